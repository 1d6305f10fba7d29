import { Gender } from '../../../models/enums';
import boyIcon from '../assets/images/main/home_icon_boy.svg';
import girlIcon from '../assets/images/main/home_icon_girl.svg';

/** The boy picture for male, the girl picture for female, none for secret or unknown. */
export function genderIconOf(gender: Gender): string | undefined {
  if (gender === Gender.male) return boyIcon;
  if (gender === Gender.female) return girlIcon;
  return undefined;
}
