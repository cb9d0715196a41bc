import Drawer from '@mui/material/Drawer';
import type { SlideProps } from '@mui/material/Slide';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { AppDrawer } from './app_drawer';
import type { AppDrawer as AppDrawerModel } from './app_drawer_model';

export interface ScreenDrawerProps {
  readonly drawer: AppDrawerModel;
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * A screen's drawer slot: the app drawer sliding in from the start edge, the right one in
 * right-to-left layouts (the UI kit's own flip needs a style plug-in this app does not use).
 */
export function ScreenDrawer({ drawer, open, onClose }: ScreenDrawerProps) {
  const rtl = useTheme().direction === 'rtl';
  // In from the edge it stands at.
  const transition: Partial<SlideProps> = { direction: rtl ? 'left' : 'right' };
  // Mounted at its first opening, not with the screen: a hidden drawer costs the first frame
  // its layout. Once opened it stays mounted, so it slides in at once the next time.
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  // The drawer is a dialog while open, named by its header's title.
  const titleId = useId();
  return (
    <Drawer
      anchor={rtl ? 'right' : 'left'}
      open={open}
      onClose={onClose}
      ModalProps={{ keepMounted: used, disablePortal: true }}
      slotProps={{ transition, paper: { 'aria-labelledby': titleId } }}
    >
      <AppDrawer drawer={drawer} titleId={titleId} />
    </Drawer>
  );
}
