// The browser reports every inline event handler and every <base> it parses under the page's content security
// policy, even in a template or a document of its own where nothing runs. Announcement bodies therefore lose
// their "on..." attributes and their <base> tags as text, before any parse. This only keeps the console clean:
// DOMPurify still sanitises what is parsed, and the policy still forbids inline handlers and other bases.

const WHITESPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />]/;
const ATTRIBUTE_NAME_END = /[\t\n\f\r />=]/;
const UNQUOTED_VALUE_END = /[\t\n\f\r >]/;
/** HTML elements whose content the parser reads as text up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
/** Start tags that end SVG or MathML content: the parser closes it and reads them as HTML. */
const LEAVES_FOREIGN = new Set(
  (
    'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li listing menu ' +
    'meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var'
  ).split(' '),
);
const MATH_TEXT = new Set(['mi', 'mo', 'mn', 'ms', 'mtext']);

/**
 * An open SVG or MathML element. Inside one the parser reads markup even in a <title> or <style>, except where
 * the element takes HTML: an SVG <foreignObject>, <desc> or <title>, MathML's text elements, HTML annotations.
 */
interface Foreign {
  name: string;
  math: boolean;
  takesHtml: boolean;
}

/** Whether a start tag inside `top` (the innermost open foreign element, if any) is read as HTML. */
function readsAsHtml(top: Foreign | undefined, name: string): boolean {
  if (top === undefined) return true;
  if (!top.takesHtml) return false;
  return !(MATH_TEXT.has(top.name) && (name === 'mglyph' || name === 'malignmark'));
}

/** Whether a start tag closes the foreign elements around it, to be read as HTML. */
function leavesForeign(name: string, attributes: Set<string>): boolean {
  return LEAVES_FOREIGN.has(name) || (name === 'font' && ['color', 'face', 'size'].some((a) => attributes.has(a)));
}

/** The foreign element a start tag opens inside `top`; `encoding` is its "encoding" attribute. */
function foreignElement(top: Foreign | undefined, name: string, encoding: string): Foreign {
  const math =
    top === undefined || readsAsHtml(top, name)
      ? name === 'math'
      : top.math && !(top.name === 'annotation-xml' && name === 'svg');
  const html = /^(text\/html|application\/xhtml\+xml)$/i.test(encoding);
  const takesHtml = math
    ? MATH_TEXT.has(name) || (name === 'annotation-xml' && html)
    : name === 'foreignobject' || name === 'desc' || name === 'title';
  return { name, math, takesHtml };
}

function commentEnd(html: string, start: number): number {
  if (html.startsWith('<!-->', start)) return start + 5;
  if (html.startsWith('<!--->', start)) return start + 6;
  const ends = [html.indexOf('-->', start + 4), html.indexOf('--!>', start + 4)].filter((i) => i >= 0);
  if (ends.length === 0) return html.length;
  const end = Math.min(...ends);
  return end + (html.startsWith('-->', end) ? 3 : 4);
}

/** The HTML text without <base> start tags, and with every attribute whose name starts with "on" left out. */
export function withoutHandlersOrBase(html: string): string {
  const n = html.length;
  const open: Foreign[] = [];
  /** Closes the foreign elements up to the innermost one that takes HTML. */
  const leaveForeign = () => {
    while (open.at(-1)?.takesHtml === false) open.pop();
  };
  let out = '';
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return out + html.slice(i);
    out += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      i = commentEnd(html, lt);
      out += html.slice(lt, i);
      continue;
    }
    const top = open.at(-1);
    if (top !== undefined && !top.takesHtml && html.startsWith('<![CDATA[', lt)) {
      // Text in foreign content, up to its end.
      const end = html.indexOf(']]>', lt + 9);
      i = end < 0 ? n : end + 3;
      out += html.slice(lt, i);
      continue;
    }
    if (html.charAt(lt + 1) === '/' && /[A-Za-z]/.test(html.charAt(lt + 2))) {
      let e = lt + 2;
      while (e < n && !NAME_END.test(html.charAt(e))) e++;
      const endName = html.slice(lt + 2, e).toLowerCase();
      const at = open.findLastIndex((element) => element.name === endName);
      if (at >= 0) open.length = at;
      else if (!readsAsHtml(top, endName) && (endName === 'p' || endName === 'br')) leaveForeign();
    }
    if (!/[A-Za-z]/.test(html.charAt(lt + 1))) {
      out += '<';
      i = lt + 1;
      continue;
    }
    let j = lt + 1;
    while (j < n && !NAME_END.test(html.charAt(j))) j++;
    const tagName = html.slice(lt + 1, j).toLowerCase();
    const before = out;
    const attributes = new Set<string>();
    let encoding = '';
    let selfClosing = false;
    out += html.slice(lt, j);
    while (j < n) {
      const gap = j;
      while (j < n && (WHITESPACE.test(html.charAt(j)) || html.charAt(j) === '/')) j++;
      out += html.slice(gap, j);
      if (j >= n) break;
      if (html.charAt(j) === '>') {
        selfClosing = j > gap && html.charAt(j - 1) === '/';
        out += '>';
        j++;
        break;
      }
      const nameStart = j;
      j++;
      while (j < n && !ATTRIBUTE_NAME_END.test(html.charAt(j))) j++;
      const name = html.slice(nameStart, j);
      let k = j;
      while (k < n && WHITESPACE.test(html.charAt(k))) k++;
      let end = j;
      let value = '';
      if (html.charAt(k) === '=') {
        k++;
        while (k < n && WHITESPACE.test(html.charAt(k))) k++;
        const quote = html.charAt(k);
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, k + 1);
          end = close < 0 ? n : close + 1;
          value = html.slice(k + 1, close < 0 ? n : close);
        } else {
          end = k;
          while (end < n && !UNQUOTED_VALUE_END.test(html.charAt(end))) end++;
          value = html.slice(k, end);
        }
      }
      attributes.add(name.toLowerCase());
      if (name.toLowerCase() === 'encoding') encoding = value;
      if (!/^on/i.test(name)) out += html.slice(nameStart, end);
      j = end;
    }
    i = j;
    if (tagName === 'base') out = before;
    if (!readsAsHtml(top, tagName) && leavesForeign(tagName, attributes)) leaveForeign();
    const around = open.at(-1);
    if (!readsAsHtml(around, tagName) || tagName === 'svg' || tagName === 'math') {
      if (!selfClosing) open.push(foreignElement(around, tagName, encoding));
      continue;
    }
    if (tagName === 'plaintext') return out + html.slice(i);
    if (RAW_TEXT.has(tagName)) {
      // Searched case-blind in place: lower-casing the text could change its length.
      const endTag = new RegExp(`</${tagName}`, 'gi');
      endTag.lastIndex = i;
      const close = endTag.exec(html)?.index ?? -1;
      const stop = close < 0 ? n : close;
      out += html.slice(i, stop);
      i = stop;
    }
  }
  return out;
}
