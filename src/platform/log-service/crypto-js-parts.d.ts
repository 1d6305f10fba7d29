// The parts of crypto-js that sts-crypto.ts takes; each adds itself to the core's object.
declare module 'crypto-js/core' {
  const CryptoJS: object;
  export default CryptoJS;
}
declare module 'crypto-js/enc-base64';
declare module 'crypto-js/md5';
declare module 'crypto-js/hmac-sha1';
