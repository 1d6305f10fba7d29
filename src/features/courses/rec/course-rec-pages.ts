// The recommendation and share screens, one chunk.
export { CourseRecPage } from './course-rec-page';
export { CourseSharePage } from './course-share-page';
