import { renderNavBarRightButton } from '@kit/CommonViews';
import { useAppDispatch, useAppSelector, setZoomMode } from '@store';

/**
 * The text size the reading pages share with the tip details (`globals.zoomMode`: 0 normal, 1
 * large), and the navigation bar button that switches it.
 */
export function useZoom() {
  const zoomMode = useAppSelector((state) => state.globals.zoomMode);
  const dispatch = useAppDispatch();
  const onZoomPress = () => dispatch(setZoomMode(zoomMode === 0 ? 1 : 0));
  return {
    zoomed: zoomMode === 1,
    zoomButton: renderNavBarRightButton(
      onZoomPress,
      zoomMode === 0 ? 'zoom-in-outline' : 'zoom-out-outline',
    ),
  };
}
