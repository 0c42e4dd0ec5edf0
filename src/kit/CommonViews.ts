// The shared drawing functions, by name and gathered in one record for screens that prefer
// `CommonViews.renderButton(...)`.
import {
  reanderBadgeBonus,
  renderBadgeCondition,
  renderBadgeCondListItem,
  renderBadgeDetailModal,
  renderBadges,
} from './renderers/badges';
import { renderButton, renderMenuButton } from './renderers/buttons';
import {
  renderCloseButton,
  renderFieldTitle,
  renderForwardIcon,
  renderLoadingSpinner,
  renderNavBarHeader,
  renderNavBarLeftButton,
  renderNavBarRightButton,
  renderSpacer,
  renderStatusBar,
  renderTabBarItem,
} from './renderers/frame';
import { renderApple, renderAvatar, renderItemCount, renderLogo } from './renderers/pictures';
import {
  renderCheckboxTopicListItem,
  renderMyReviewListItem,
  renderNotificationItem,
  renderTipListItem,
  renderTopicListItem,
  renderUserComponent,
  renderUserListItem,
  renderUserReviewComponent,
} from './renderers/rows';
import { renderSettingSwitchGroup } from './renderers/settings';
import { renderTipDetails } from './renderers/tipDetails';

export { groupBadges, type BadgeEntry } from './logic/badges';
export { glyphButtonName } from './renderers/frame';
export { nameWithOccupation, type UserLike } from './renderers/rows';
export { tipCountsLine, type TipSummaryMode } from './renderers/tipDetails';

export const CommonViews = {
  renderStatusBar,
  renderNavBarHeader,
  renderNavBarLeftButton,
  renderNavBarRightButton,
  renderTabBarItem,
  renderCloseButton,
  renderSpacer,
  renderLoadingSpinner,
  renderForwardIcon,
  renderFieldTitle,
  renderButton,
  renderMenuButton,
  renderLogo,
  renderApple,
  renderAvatar,
  renderItemCount,
  renderUserComponent,
  renderUserListItem,
  renderUserReviewComponent,
  renderTopicListItem,
  renderCheckboxTopicListItem,
  renderNotificationItem,
  renderMyReviewListItem,
  renderTipListItem,
  renderTipDetails,
  renderSettingSwitchGroup,
  renderBadges,
  renderBadgeDetailModal,
  renderBadgeCondition,
  renderBadgeCondListItem,
  reanderBadgeBonus,
} as const;

export {
  renderStatusBar,
  renderNavBarHeader,
  renderNavBarLeftButton,
  renderNavBarRightButton,
  renderTabBarItem,
  renderCloseButton,
  renderSpacer,
  renderLoadingSpinner,
  renderForwardIcon,
  renderFieldTitle,
  renderButton,
  renderMenuButton,
  renderLogo,
  renderApple,
  renderAvatar,
  renderItemCount,
  renderUserComponent,
  renderUserListItem,
  renderUserReviewComponent,
  renderTopicListItem,
  renderCheckboxTopicListItem,
  renderNotificationItem,
  renderMyReviewListItem,
  renderTipListItem,
  renderTipDetails,
  renderSettingSwitchGroup,
  renderBadges,
  renderBadgeDetailModal,
  renderBadgeCondition,
  renderBadgeCondListItem,
  reanderBadgeBonus,
};
