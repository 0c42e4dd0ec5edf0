import type { StackScreenProps } from '@react-navigation/stack';

import type { WatchStackRoutes } from '@routes';

/** The watch screen's props; its tabs navigate through its handle. */
export type WatchProps = StackScreenProps<WatchStackRoutes, 'Watch'>;
export type WatchNavigation = WatchProps['navigation'];
