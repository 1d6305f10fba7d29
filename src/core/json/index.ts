export { asT, FFConvert, type FFConvertFunctions } from './as-t';
export { tryCatch } from './try-catch';
export { JsonType, jsonType, textForm, type JsonMap } from './json-type';
export { devLog } from './dev-log';
