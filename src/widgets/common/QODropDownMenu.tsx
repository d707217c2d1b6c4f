import { useEffect, useRef, type ReactNode } from 'react';
import { useDropDownShown, type DropDownMenuController } from './DropDownMenuController';
import './QODropDownMenu.css';

export interface QODropDownMenuProps {
  controller: DropDownMenuController;
  onMenuChanged?: (isShow: boolean) => void;
  dropDownWidget: ReactNode;
  dropDownHeight: number;
}

/**
 * The panel that drops down under a tool bar, over the page's content, with a dark mask
 * below it; a tap on the mask closes it. The page places it right under its app bar in a
 * positioned box. The panel stays mounted while hidden, so choices made in it and not yet
 * confirmed are still there when it opens again.
 */
export function QODropDownMenu({
  controller,
  onMenuChanged,
  dropDownWidget,
  dropDownHeight,
}: QODropDownMenuProps) {
  const shown = useDropDownShown(controller);
  const layer = useRef<HTMLDivElement>(null);
  const changed = useRef(onMenuChanged);
  useEffect(() => {
    changed.current = onMenuChanged;
  });

  useEffect(
    () =>
      controller.subscribe(() => {
        changed.current?.(controller.isShow);
      }),
    [controller],
  );

  useEffect(() => {
    // React 18 does not know the attribute: a hidden panel must not take focus.
    if (shown) layer.current?.removeAttribute('inert');
    else layer.current?.setAttribute('inert', '');
  }, [shown]);

  return (
    <div
      ref={layer}
      className={`qo-dropdown${shown ? ' qo-dropdown-shown' : ''}`}
      aria-hidden={shown ? undefined : true}
      data-testid="qo-dropdown"
    >
      <div className="qo-dropdown-mask" onClick={() => controller.hide()} />
      <div className="qo-dropdown-panel" style={{ height: dropDownHeight }}>
        {dropDownWidget}
      </div>
    </div>
  );
}
