// Inside a quoted CSS url(): quotes, backslashes and line breaks as hex escapes.
const cssString = (text: string): string =>
  `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

/** A CSS `url()` of `url`, safe whatever the address holds. */
export const cssUrl = (url: string): string => `url(${cssString(url)})`;
