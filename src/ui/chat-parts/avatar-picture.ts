import { cssUrl } from '../render/css-url';

/**
 * A class per avatar address that paints the picture as its element's
 * background. Rows of long lists come and go while scrolling; with one rule
 * per address the picture is fetched and decoded once and each new row adds no
 * picture element and no request of its own. A picture that fails leaves the
 * element's own background showing.
 */
const classes = new Map<string, string>();
let sheet: HTMLStyleElement | undefined;

/** The class showing the picture at `url`; "" for none. */
export function avatarPictureClass(url: string): string {
  if (url === '' || typeof document === 'undefined') return '';
  let name = classes.get(url);
  if (name !== undefined) return name;
  name = `rq-avatar-picture-${classes.size + 1}`;
  classes.set(url, name);
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.dataset.avatarPictures = '';
    document.head.append(sheet);
    // Rules of an earlier sheet (a test's fresh document) come along.
    for (const [known, cls] of classes) if (known !== url) addRule(sheet, known, cls);
  }
  addRule(sheet, url, name);
  return name;
}

function addRule(style: HTMLStyleElement, url: string, name: string): void {
  const rule = `.${name}{background-image:${cssUrl(url)}}`;
  const css = style.sheet;
  if (css) css.insertRule(rule, css.cssRules.length);
  else style.append(rule);
}
