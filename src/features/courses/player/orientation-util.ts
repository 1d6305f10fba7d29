import { playerPorts } from '../../../ui/video/player-ports';

/** Landscape is never stored: it is read from the screen's size. */
export const isLandscapeScreen = (): boolean =>
  typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

/** Turns the screen for the player and the course screen. */
export const OrientationUtil = {
  /** Only the two landscape orientations, without the system bars. */
  setLandscape(): Promise<unknown> {
    return playerPorts().orientation.setLandscape();
  },
  /** Only portrait up, with both system bars. */
  setPortrait(): Promise<unknown> {
    return playerPorts().orientation.setPortrait();
  },
};
