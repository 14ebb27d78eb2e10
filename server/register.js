// Lets Node run the server's and the browser suite's TypeScript: each .ts file outside node_modules is
// transpiled to CommonJS with the project's own compiler when it is first required. No type check here;
// `npm run typecheck` covers these files like the rest of the tree.
const Module = require("node:module");
const fs = require("node:fs");
const path = require("node:path");
const ts = require("typescript");

const root = path.resolve(__dirname, "..");

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  inlineSourceMap: true,
  inlineSources: true,
  jsx: ts.JsxEmit.ReactJSX,
};

const compile = (module, filename) => {
  const source = fs.readFileSync(filename, "utf8");
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
  module._compile(outputText, filename);
};

if (!Module._extensions[".ts"]) {
  Module._extensions[".ts"] = (module, filename) => {
    if (filename.includes(`${path.sep}node_modules${path.sep}`)) {
      throw new Error(`not compiling a dependency's TypeScript: ${filename}`);
    }
    compile(module, filename);
  };
  process.setSourceMapsEnabled(true);
}

// The "@/" alias of the app's tsconfig, for the few shared types the server and the suite import.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const target = request.startsWith("@/") ? path.join(root, request.slice(2)) : request;
  return resolve.call(this, target, parent, ...rest);
};
