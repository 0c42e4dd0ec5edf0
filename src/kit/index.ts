// The presentation kit: controls, the root modal layer and the shared renderers.
export * as CommonViews from './CommonViews';
export * from './CommonViews';
export { RootModal, RootModalHost, type RootModalProps } from './RootModal';
export {
  ActionSheet,
  type ActionSheetHandle,
  type ActionSheetOption,
  type ActionSheetProps,
} from './controls/ActionSheet';
export { AppleRating, type AppleRatingProps } from './controls/AppleRating';
export { AppSwitch, type AppSwitchProps } from './controls/AppSwitch';
export { BusyOverlay } from './controls/BusyOverlay';
export { CollapsiblePanel } from './controls/CollapsiblePanel';
export { CounterBubble } from './controls/CounterBubble';
export { ExpandableReviewItem } from './controls/ExpandableReviewItem';
export { GridList, type GridListProps } from './controls/GridList';
export { LinkText } from './controls/LinkText';
export { MultiSelectList } from './controls/MultiSelectList';
export { NavBar } from './controls/NavBar';
export { PageTabBar, usePageTabs, type PageTab } from './controls/PageTabBar';
export { usePanelStyles } from './controls/panels';
export { Pressable } from './controls/Pressable';
export { PulseRings } from './controls/PulseRings';
export { RadioGroup } from './controls/RadioGroup';
export { RangeSlider } from './controls/RangeSlider';
export { ReviewWindow, type ReviewWindowProps } from './controls/ReviewWindow';
export { ScreenBody, type ScreenBodyProps } from './controls/ScreenBody';
export { SearchBar } from './controls/SearchBar';
export { SliderMarker } from './controls/SliderMarker';
export { TagList } from './controls/TagList';
export { TextField, type TextFieldProps } from './controls/TextField';
export { PagedList, type PagedListProps } from './controls/PagedList';
export { Pager, usePagedRows, END_REACHED_THRESHOLD, type PagedRows } from './paging';
export { ListPlaceholder, type ListPlaceholderProps } from './controls/ListPlaceholder';
export { AttachmentChoices, type AttachmentChoicesProps } from './controls/AttachmentChoices';
export { textInputBorderColor, fieldInputBorderColor } from './logic/borders';
export { useOnChange, useOnMount } from './logic/lifecycle';
