/** The developer console dump of one call of the request layer. */
export function consoleBlock(options: {
  baseUrl: string;
  path: string;
  params: unknown;
  description: string;
  answer: string;
}): string {
  return (
    `\n\n环   境:  ${options.baseUrl}` +
    `\n请求地址:  ${options.path}` +
    ` \n请求参数:  ${jsonText(options.params)}` +
    `\n接口说明:  💢💢  ${options.description}` +
    `\n返回数据:\n\n${options.answer}\n\n`
  );
}

/** JSON text; "null" for an absent value and for one that does not encode. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}
