export { LogUploader, installLogUploader, logUploader, type LogUploaderDeps } from './log-uploader';
export { Archive, ZIP_DIRECTORY } from './archive';
