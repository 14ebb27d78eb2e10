// The page's first script: sends the request that the app's start-up will send, as the app kept it at its last
// start, while the app's scripts are still loading, and leaves the answer for the app's backend client, which
// takes it in place of sending the same request again. A GET request only; anything else is left alone.
(function () {
  var record;
  try {
    record = JSON.parse(window.localStorage.getItem("requestAhead") || "null");
  } catch {
    return;
  }
  if (!record || typeof record !== "object") return;
  var headers = record.headers;
  var credentials = record.credentials;
  if (typeof record.url !== "string" || !/^(https?:\/\/|\/)/.test(record.url) || record.method !== "GET")
    return;
  if (!headers || typeof headers !== "object" || Array.isArray(headers)) return;
  for (var name in headers) {
    if (Object.prototype.hasOwnProperty.call(headers, name) && typeof headers[name] !== "string") return;
  }
  if (
    credentials !== undefined &&
    credentials !== "include" &&
    credentials !== "same-origin" &&
    credentials !== "omit"
  )
    return;
  var response;
  try {
    response = window.fetch(record.url, { method: "GET", headers: headers, credentials: credentials });
  } catch {
    return;
  }
  // Unanswered, it is no fault of the page: the client that takes it reads the failure.
  response.catch(function () {});
  window.__requestAhead = {
    url: record.url,
    method: "GET",
    headers: headers,
    credentials: credentials,
    response: response,
  };
})();
