import type { ReactNode } from 'react';

type CourseTabPage = () => ReactNode;

let page: CourseTabPage | null = null;

/**
 * The course list that the package tab shows under "课程"; the courses area
 * puts it in from its install function. Until then the tab is empty.
 */
export function setCourseTabPage(next: CourseTabPage | null): void {
  page = next;
}

export function courseTabPage(): ReactNode {
  return page ? page() : null;
}
