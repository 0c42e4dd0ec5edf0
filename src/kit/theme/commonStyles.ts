import { makeStyles } from './makeStyles';
import { commonStyles } from './Styles';

/** The common styles in the theme in force, for the window as it is now. */
export const useCommonStyles = makeStyles(commonStyles);
