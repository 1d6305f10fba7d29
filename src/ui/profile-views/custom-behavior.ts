import styles from './profile-views.module.css';

/**
 * The app's scroll behaviour for the profile and package detail pages: no
 * overscroll glow or bounce, no scroll bar. A class for the scroll container.
 */
export const CustomBehavior = styles.customBehavior ?? '';
