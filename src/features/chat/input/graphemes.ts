export { dropLastGrapheme, graphemeCount, takeGraphemes } from '../../../ui/utils/graphemes';
