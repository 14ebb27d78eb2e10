/*
 * Pins down what may survive of an assistant reply and which links may open. The sanitizer is
 * first compared with exact expected output, for markup it removes and markup it keeps, and then
 * run over one joined string of mangled input whose result is checked tag by tag. The address rule
 * is tested by itself and again through openReplyLink, which applies it at the moment of the tap.
 * openURL is replaced by a mock, so no link is really opened.
 */
import { isWebAddress } from "@/platform/linkAddress";
import { openURL } from "@/platform/linking";

import { openReplyLink } from "./ReplyHtml";
import { sanitizeReplyHtml } from "./replyHtml";

// Jest's Babel transform moves this call above the imports, so openReplyLink already gets the
// mock. It has to return a promise, because openReplyLink calls catch on the result.
jest.mock("@/platform/linking", () => ({ openURL: jest.fn(async () => undefined) }));

describe("sanitizeReplyHtml", () => {
  // Rows are a label, the input and the whole expected output. A script, style or frame goes with
  // its content, a form loses only its tags, and a link with a refused address stays as a bare a
  // tag around its text. In the split script, scr<script is read as one unknown tag name, so what
  // follows is left as text with its > escaped.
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
    ["a link with a user-info part", '<a href="https://bank.example@evil.example/">pay</a>', "<a>pay</a>"],
    ["a link with a user name and password", '<a href="https://me:pw@evil.example/x">x</a>', "<a>x</a>"],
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
    ["an upper-case script", "<SCRIPT>alert(1)</SCRIPT>after", "after"],
    ["an unclosed script", "<ScRiPt>alert(1)", ""],
    ["an upper-case javascript link", '<A HREF="javascript:alert(1)">x</A>', "<a>x</a>"],
    ["a decimal-entity javascript link", '<a href="&#106;avascript:alert(1)">x</a>', "<a>x</a>"],
    ["a hex-entity javascript link", '<a href="&#x6A;avascript&#x3A;alert(1)">x</a>', "<a>x</a>"],
    [
      "a javascript link in entities without semicolons",
      '<a href="&#106&#97&#118&#97&#115&#99&#114&#105&#112&#116&#58alert(1)">x</a>',
      "<a>x</a>",
    ],
    ["a javascript link split by a tab entity", '<a href="java&Tab;script:alert(1)">x</a>', "<a>x</a>"],
    ["a javascript link split by a newline", '<a href="java\nscript:alert(1)">x</a>', "<a>x</a>"],
    ["a named-entity colon", '<a href="javascript&colon;alert(1)">x</a>', "<a>x</a>"],
    ["a vbscript link", '<a href="VBScript:msgbox(1)">x</a>', "<a>x</a>"],
    ["an upper-case data link", '<a href="DATA:text/html;base64,AAA">x</a>', "<a>x</a>"],
    ["a backslash host", '<a href="https:\\\\evil.example">x</a>', "<a>x</a>"],
    ["a slash-backslash host", '<a href="/\\evil.example">x</a>', "<a>x</a>"],
    [
      "a link's target, rel and other attributes",
      '<a href="https://ok.example" target="_blank" rel="opener" title="t" xlink:href="javascript:x">x</a>',
      '<a href="https://ok.example">x</a>',
    ],
    ["an svg link", '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>after', "after"],
    ["an unclosed svg with a handler", "<svg/onload=alert(1)>after", ""],
    ["allowed markup inside a dropped tag", "<template><p>x</p><strong>y</strong></template>z", "z"],
    ["a MathML link", '<math><mi xlink:href="javascript:alert(1)">click</mi></math>after', "after"],
    ["a MathML style confusion", "<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>", ""],
    ["a noscript breakout", '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ""],
    ["markup inside an attribute", '<p title="</p><script>alert(1)</script>">x</p>', "<p>x</p>"],
    ["a commented script", "<!--<script>alert(1)</script>-->c", "c"],
    [
      "a handler after a newline",
      '<a href="https://ok.example"\nonclick=alert(1)>x</a>',
      '<a href="https://ok.example">x</a>',
    ],
    [
      "a handler after a slash",
      '<a href="https://ok.example"/onclick="x">x</a>',
      '<a href="https://ok.example">x</a>',
    ],
    ["a slash before href", '<a/href="javascript:alert(1)">x</a>', "<a>x</a>"],
    [
      "an escaped quote in a link",
      '<a href="https://ok.example/&quot;onclick=&quot;x">x</a>',
      '<a href="https://ok.example/&quot;onclick=&quot;x">x</a>',
    ],
    [
      "a link nested in a link",
      '<a href="https://ok.example">one<a href="javascript:x">two</a>',
      '<a href="https://ok.example">one<a>two</a></a>',
    ],
  ])("removes %s", (_label, input, expected) => {
    expect(sanitizeReplyHtml(input)).toBe(expected);
  });

  // Kept does not mean unchanged: br comes out self-closed, and markup characters in text are
  // escaped. The tags div and span fall away but their content stays, unlike template in the table
  // above, whose content goes too.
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
    [
      "allowed markup inside a left-out tag",
      "<div><p>x</p><span>y <b>z</b></span></div>",
      "<p>x</p>y <b>z</b>",
    ],
  ])("keeps %s", (_label, input, expected) => {
    expect(sanitizeReplyHtml(input)).toBe(expected);
  });

  it("lets nothing outside the allow-list through, however the markup is mangled", () => {
    // Joined into one string so that an unclosed tag of one piece runs on into the next, which
    // separate rows would not exercise.
    const hostile = [
      '<a href="javascript:alert(1)">a</a>',
      '<a href="&#x6A;avascript:alert(1)">a</a>',
      '<a href="//evil.example">a</a>',
      '<a href="data:text/html,<script>alert(1)</script>">a</a>',
      '<a href="vbscript:x">a</a>',
      '<svg><a href="javascript:x">a</a></svg><math><a href="javascript:x">b</a></math>',
      "<p><strong>unclosed <em>nested <a href='https://ok.example' onclick=x>l",
      "<<script>script>alert(1)<</script>/script>",
      "<DIV STYLE='x'><IMG SRC=x ONERROR=alert(1)><B>b</B></DIV>",
      "<table><tr><td>cell</td></tr></table><button formaction='javascript:x'>b</button>",
      '<a href="https://ok.example" target="_blank" rel="opener">a</a>',
      // Unclosed, it swallows the rest, so it comes last.
      '<iframe srcdoc="<script>alert(1)</script>">',
    ].join("");
    const out = sanitizeReplyHtml(hostile);
    // Finds opening and closing tags alike; the first group is the name, the second whatever
    // follows it up to the closing bracket. Escaped text has no bare opening bracket and is not
    // matched.
    const tags = [...out.matchAll(/<\/?([a-zA-Z0-9]+)([^>]*)>/g)];
    // The test's own list, independent of the sanitizer's. Names are compared as written, so an
    // upper-case B that came through unchanged would fail although the pattern above accepts it.
    const allowed = new Set("p br strong b em i h1 h2 h3 h4 h5 h6 ul ol li a".split(" "));
    // Without this an empty output would get through the loop below, which would run zero times.
    expect(tags.length).toBeGreaterThan(0);
    for (const [, name, attrs] of tags) {
      expect(allowed.has(name!)).toBe(true);
      // Picks out pairs with a double-quoted value only. Anything else is left to the last check
      // of the loop, which strips these pairs: for a self-closed br a slash remains and passes,
      // while an unquoted onclick=x would remain and fail.
      const found = [...attrs!.matchAll(/\s([^\s=/]+)="([^"]*)"/g)];
      for (const [, attr, value] of found) {
        expect(attr).toBe("href");
        expect(name).toBe("a");
        expect(isWebAddress(value)).toBe(true);
      }
      // Nothing but quoted attributes, a self-closing slash or blanks is left inside a tag.
      expect(attrs!.replace(/\s[^\s=/]+="[^"]*"/g, "").trim()).toMatch(/^\/?$/);
    }
    // What is left of the hostile parts is escaped text, never markup.
    expect(out).not.toMatch(/<\s*\/?\s*(script|iframe|svg|math|img|style|div|table|button)/i);
    // The counterpart to the refusals: the permitted link survives, with its target and rel gone.
    expect(out).toContain('<a href="https://ok.example">a</a>');
  });

  // The object row shows that an html field inside a value is not read; only a value that is
  // itself text can give output.
  it.each([[undefined], [null], [42], [{ html: "<p>x</p>" }]])("turns %p into an empty text", (value) => {
    expect(sanitizeReplyHtml(value)).toBe("");
  });
});

describe("isWebAddress", () => {
  // The rows mark the edges of the rule: the scheme may be in upper case, a host must follow it,
  // and a line break or a user-info part before the host is refused, even though such an address
  // starts like a permitted one.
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
    ["https://bank.example@evil.example/", false],
  ])("%p is %p", (href, expected) => {
    expect(isWebAddress(href)).toBe(expected);
  });
});

describe("a tapped reply link", () => {
  // Call records outlive a test, so the first row's call would otherwise show up in the second,
  // which expects none. mockClear drops only the records; mockReset would also take away the
  // implementation whose promise openReplyLink needs.
  beforeEach(() => jest.mocked(openURL).mockClear());

  it.each([
    ["https://bank.example/", true],
    ["https://bank.example@evil.example/", false],
    ["https://me:pw@evil.example/x", false],
    ["javascript:alert(1)", false],
  ])("%p is opened: %p", (href, opened) => {
    openReplyLink(href);
    // Comparing the full call list proves both the number of calls and the argument: one call with
    // the address unchanged, or none. openReplyLink calls openURL before it returns, so there is
    // nothing to await.
    expect(jest.mocked(openURL).mock.calls).toEqual(opened ? [[href]] : []);
  });
});
