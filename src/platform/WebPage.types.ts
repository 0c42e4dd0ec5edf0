import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page's address. */
  uri: string;
  /** Called once the page has finished loading, whether it loaded or failed. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology announces for the page. */
  title?: string;
}

/** What each variant of the module offers. */
export interface WebPageModule {
  WebPage: (props: WebPageProps) => import('react').ReactElement | null;
}
