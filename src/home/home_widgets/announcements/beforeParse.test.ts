/*
 * Compares strings exactly: each row gives some markup and the text that must remain once handler
 * attributes and base tags are cut out. The rows move from quoting styles and odd spacing, through
 * comments and elements whose content is plain text, to SVG and MathML, where those same elements
 * hold markup again. Rows whose two strings are equal guard against the opposite mistake, cutting
 * something that has to stay. Nothing is parsed or rendered here, so a row describes only the text
 * scan.
 */
import { describe, expect, it } from 'vitest';
import { withoutHandlersOrBase } from './beforeParse';

// Spaces in the expected strings count: the gap before an attribute is copied out before its name
// is read, so dropping onerror between src and alt leaves two spaces. In the title row, İ
// lower-cases to two code units, so an end tag located in a lower-cased copy would be found two
// places too far along. The input also serves as the name of its test.
describe('withoutHandlersOrBase', () => {
  it.each([
    ['<img src="a.png" onerror="x()" alt="A">', '<img src="a.png"  alt="A">'],
    ["<b ONCLICK='x()'>b</b>", '<b >b</b>'],
    ['<a href=/t onmouseover=x() title=t>t</a>', '<a href=/t  title=t>t</a>'],
    ['<svg/onload=x()>', '<svg/>'],
    ['<p title="a > onclick=x()">p</p>', '<p title="a > onclick=x()">p</p>'],
    ['<p data-x="1"onclick="x()">p</p>', '<p data-x="1">p</p>'],
    ['<img src=x onerror = "x()">', '<img src=x >'],
    ['text onclick="x()" and 1 < 2', 'text onclick="x()" and 1 < 2'],
    ['<!-- <img onerror=x()> --><i>i</i>', '<!-- <img onerror=x()> --><i>i</i>'],
    ['<!--><img src=x onerror=x()>', '<!--><img src=x >'],
    ['<style><img title="</style><img src=x onerror=x()>">', '<style><img title="</style><img src=x >">'],
    ['<textarea><b onclick=x()></textarea>', '<textarea><b onclick=x()></textarea>'],
    ['<title>İİ</TITLE><img onerror=x()>', '<title>İİ</TITLE><img >'],
    ['</a onclick=x()>', '</a onclick=x()>'],
    ['<img src=x onerror="x()', '<img src=x '],
    ['<p>Détails <a href="https://i.example/t">ok</a></p>', '<p>Détails <a href="https://i.example/t">ok</a></p>'],
    ['<base href="https://e.example/"><a href="t">t</a>', '<a href="t">t</a>'],
    ['<p>a<BASE/href=//e.example onclick=x()>b</p>', '<p>ab</p>'],
    ['<base href="https://e.example/', ''],
    ['<basefont size=3><b>b</b>', '<basefont size=3><b>b</b>'],
    ['<style><base href=x></style>', '<style><base href=x></style>'],
    // Left open, their text runs to the end.
    ['<textarea><img src=x onerror=x()>', '<textarea><img src=x onerror=x()>'],
    ['<title><b onclick=x()>', '<title><b onclick=x()>'],
    ['<STYLE><img src=x onerror=x()>', '<STYLE><img src=x onerror=x()>'],
    // In SVG and MathML they hold markup.
    ['<svg><style><img src=x onerror=x()></style></svg>', '<svg><style><img src=x ></style></svg>'],
    ['<math><title><b onclick=x()>t</b></title></math>', '<math><title><b >t</b></title></math>'],
    ['<svg><noscript><base href=//e.example></noscript></svg>', '<svg><noscript></noscript></svg>'],
    ['<SVG><g><xmp><a onclick=x()>x</a></xmp></g></SVG>', '<SVG><g><xmp><a >x</a></xmp></g></SVG>'],
    ['<svg><![CDATA[<style>]]><g onclick=x()></g></svg>', '<svg><![CDATA[<style>]]><g ></g></svg>'],
    // ... unless the element takes HTML, or the SVG or MathML has ended.
    ['<svg><foreignObject><style><b onclick=x()></style>', '<svg><foreignObject><style><b onclick=x()></style>'],
    ['<math><mi><title><b onclick=x()></title>', '<math><mi><title><b onclick=x()></title>'],
    ['<svg></svg><style><b onclick=x()></style>', '<svg></svg><style><b onclick=x()></style>'],
    ['<svg/><style><b onclick=x()></style>', '<svg/><style><b onclick=x()></style>'],
    ['<svg><p><style><b onclick=x()></style>', '<svg><p><style><b onclick=x()></style>'],
  ])('%s', (html, expected) => {
    expect(withoutHandlersOrBase(html)).toBe(expected);
  });
});
