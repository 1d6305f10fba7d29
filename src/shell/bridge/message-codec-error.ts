/** Bytes that do not form a message, or a value the codec cannot write. */
export class MessageCodecError extends Error {
  override readonly name = 'MessageCodecError';
}
