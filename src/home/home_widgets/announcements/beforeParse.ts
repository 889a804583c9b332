// The browser reports every inline event handler and every <base> it parses under the page's content security
// policy, even in a template or a document of its own where nothing runs. Announcement bodies therefore lose
// their "on..." attributes and their <base> tags as text, before any parse. This only keeps the console clean:
// DOMPurify still sanitises what is parsed, and the policy still forbids inline handlers and other bases.

const WHITESPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />]/;
const ATTRIBUTE_NAME_END = /[\t\n\f\r />=]/;
const UNQUOTED_VALUE_END = /[\t\n\f\r >]/;
/** Elements whose content the parser reads as text up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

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
    if (!/[A-Za-z]/.test(html.charAt(lt + 1))) {
      out += '<';
      i = lt + 1;
      continue;
    }
    let j = lt + 1;
    while (j < n && !NAME_END.test(html.charAt(j))) j++;
    const tagName = html.slice(lt + 1, j).toLowerCase();
    const before = out;
    out += html.slice(lt, j);
    while (j < n) {
      const gap = j;
      while (j < n && (WHITESPACE.test(html.charAt(j)) || html.charAt(j) === '/')) j++;
      out += html.slice(gap, j);
      if (j >= n) break;
      if (html.charAt(j) === '>') {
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
      if (html.charAt(k) === '=') {
        k++;
        while (k < n && WHITESPACE.test(html.charAt(k))) k++;
        const quote = html.charAt(k);
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, k + 1);
          end = close < 0 ? n : close + 1;
        } else {
          end = k;
          while (end < n && !UNQUOTED_VALUE_END.test(html.charAt(end))) end++;
        }
      }
      if (!/^on/i.test(name)) out += html.slice(nameStart, end);
      j = end;
    }
    i = j;
    if (tagName === 'base') out = before;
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
