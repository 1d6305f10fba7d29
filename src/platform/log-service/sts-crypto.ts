// The log service's signing plugin imports the whole of crypto-js, every cipher and hash in
// it, and the plugin is set up by a start-up step, so all of that was parsed and run before
// the first page. It signs with MD5, HMAC-SHA1 and Base64 only: the build hands it this
// object in place of the package's index (vite.config.ts, `stsCrypto`).
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import 'crypto-js/md5';
import 'crypto-js/hmac-sha1';

export default CryptoJS;
