import { isWebAddress, sanitizeReplyHtml } from "./replyHtml";

describe("sanitizeReplyHtml", () => {
  it.each([
    ["a script block", "<p>ok</p><script>alert(1)</script>", "<p>ok</p>"],
    ["a script split to slip past", "<scr<script>ipt>alert(1)</script>", "ipt&gt;alert(1)"],
    ["an image with an error handler", '<img src="x" onerror="alert(1)">after', "after"],
    ["a remote image", '<p><img src="https://tracker.example/p.gif">hi</p>', "<p>hi</p>"],
    ["an inline frame and its content", '<iframe src="https://evil.example">inside</iframe>after', "after"],
    ["an object and an embed", '<object data="x.swf"></object><embed src="y.swf">z', "z"],
    ["an svg with a script", "<svg><script>alert(1)</script><circle /></svg>t", "t"],
    ["a style block", "<style>p{color:red}</style>q", "q"],
    ["a javascript link", '<a href="javascript:alert(1)">tap</a>', "<a>tap</a>"],
    [
      "a javascript link in mixed case with entities",
      '<a href="JaVaScRiPt&#58;alert(1)">tap</a>',
      "<a>tap</a>",
    ],
    ["a javascript link behind blanks", '<a href="  javascript:alert(1)">tap</a>', "<a>tap</a>"],
    ["a data link", '<a href="data:text/html;base64,PHNjcmlwdD4=">tap</a>', "<a>tap</a>"],
    ["a protocol-relative link", '<a href="//evil.example/x">tap</a>', "<a>tap</a>"],
    ["a relative link", '<a href="/account/delete">tap</a>', "<a>tap</a>"],
    ["a mail link", '<a href="mailto:x@example.com">tap</a>', "<a>tap</a>"],
    ["event handlers", '<p onclick="steal()" onmouseover="x()">hi</p>', "<p>hi</p>"],
    [
      "a handler on a link",
      '<a href="https://ok.example" onclick="x()">t</a>',
      '<a href="https://ok.example">t</a>',
    ],
    ["style attributes", '<p style="position:fixed;background:url(https://evil.example)">s</p>', "<p>s</p>"],
    ["classes and ids", '<em class="x" id="y">e</em>', "<em>e</em>"],
    ["a form and its input", '<form action="https://evil.example"><input name="p">text</form>', "text"],
    ["a meta refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example">m', "m"],
    ["a base address", '<base href="https://evil.example/">b', "b"],
    ["a link element", '<link rel="stylesheet" href="https://evil.example/x.css">l', "l"],
    ["a video", '<video src="https://evil.example/v.mp4">v</video>w', "w"],
  ])("removes %s", (_label, input, expected) => {
    expect(sanitizeReplyHtml(input)).toBe(expected);
  });

  it.each([
    ["paragraphs and line breaks", "<p>Ciao<br>riga</p><p>due</p>", "<p>Ciao<br />riga</p><p>due</p>"],
    [
      "emphasis",
      "<strong>a</strong> <b>b</b> <em>c</em> <i>d</i>",
      "<strong>a</strong> <b>b</b> <em>c</em> <i>d</i>",
    ],
    ["headings", "<h3>Tre</h3><h4>Quattro</h4>", "<h3>Tre</h3><h4>Quattro</h4>"],
    ["lists", "<ul><li>uno</li></ul><ol><li>due</li></ol>", "<ul><li>uno</li></ul><ol><li>due</li></ol>"],
    [
      "web links with their query",
      '<a href="https://www.example.com/a?b=1&c=2">x</a> <a href="http://example.com">y</a>',
      '<a href="https://www.example.com/a?b=1&amp;c=2">x</a> <a href="http://example.com">y</a>',
    ],
    ["plain text with markup characters", "1 < 2 & 3 > 2", "1 &lt; 2 &amp; 3 &gt; 2"],
  ])("keeps %s", (_label, input, expected) => {
    expect(sanitizeReplyHtml(input)).toBe(expected);
  });

  it.each([[undefined], [null], [42], [{ html: "<p>x</p>" }]])("turns %p into an empty text", (value) => {
    expect(sanitizeReplyHtml(value)).toBe("");
  });
});

describe("isWebAddress", () => {
  it.each([
    ["https://example.com", true],
    ["HTTP://example.com/x", true],
    ["https://", false],
    ["javascript:alert(1)", false],
    ["about:///account", false],
    ["/relative", false],
    ["https://exa\nmple.com", false],
    ["file:///etc/passwd", false],
    ["tel:+390000", false],
  ])("%p is %p", (href, expected) => {
    expect(isWebAddress(href)).toBe(expected);
  });
});
