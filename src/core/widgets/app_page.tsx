import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { pageStack } from '../../navigation/page_stack';

interface AppPageProps {
  title: ReactNode;
  children: ReactNode;
  /** Replaces the back arrow's rule (closing the top page). */
  onBack?: () => void;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  /** Content that stays below the scrolling area (a bottom button). */
  bottom?: ReactNode;
  /** Page background; the theme's page colour by default. */
  background?: string;
  /** Whether the page scrolls itself (lists that manage their own scroller pass false). */
  scroll?: boolean;
}

/**
 * A routed page: the white app bar with its centred title and back arrow, and
 * a scroll container of its own, so each page keeps its scroll position while
 * another lies on top of it.
 */
export function AppPage({
  title,
  children,
  onBack,
  actions,
  bottom,
  background,
  scroll = true,
}: AppPageProps) {
  return (
    <div className="app-page" style={background ? { background } : undefined}>
      <AppBar position="static" elevation={1}>
        <Toolbar variant="dense" sx={{ minHeight: 56, position: 'relative' }}>
          <IconButton
            aria-label="بازگشت"
            onClick={onBack ?? (() => pageStack.closeTopPage())}
            // 5 from the edge: its 44 × 44 touch square ends at the frame's edge.
            sx={{ position: 'absolute', insetInlineStart: 5 }}
          >
            <ArrowForwardIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{ fontSize: 16, fontWeight: 600, color: '#000', textAlign: 'center' }}
          >
            {title}
          </Typography>
          {actions && (
            <div style={{ position: 'absolute', insetInlineEnd: 4, display: 'flex' }}>{actions}</div>
          )}
        </Toolbar>
      </AppBar>
      <div className={scroll ? 'app-page-body' : 'app-page-body fixed'}>{children}</div>
      {bottom && <div className="app-page-bottom">{bottom}</div>}
    </div>
  );
}
