/**
 * What the shell needs of the counsellor workbench, which comes with the
 * counsellor screens: whether its controller is registered, and the
 * in-service check that the tab shell runs each time it comes to the top.
 */
export interface CounselorWorkbench {
  isReady(): boolean;
  /**
   * Registers the workbench controller and asks whether a customer is in
   * service; `uid` is the peer of the conversation it was started from, 0 otherwise.
   */
  findService(uid?: number): void;
}

const absent: CounselorWorkbench = { isReady: () => false, findService: () => {} };

let workbench: CounselorWorkbench = absent;

export function setCounselorWorkbench(next: CounselorWorkbench | null): void {
  workbench = next ?? absent;
}

export function counselorWorkbench(): CounselorWorkbench {
  return workbench;
}
