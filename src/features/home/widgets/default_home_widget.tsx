import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ShimmerContainer, ShimmerWidget } from '../../../core/widgets/shimmer_widget';

export const allText = 'همه ';

interface DefaultHomeWidgetProps {
  title: string;
  /** What "همه" does. */
  onAll: () => void;
  /** The section's items, in one row that scrolls sideways. */
  children: ReactNode;
}

/** A home section: the title and the "all" link over a row of items that scrolls sideways. */
export function DefaultHomeWidget({ title, onAll, children }: DefaultHomeWidgetProps) {
  return (
    <section className="home-section" aria-label={title}>
      <div className="home-section-head">
        <Typography component="h2" variant="subtitle1" sx={{ fontSize: 17 }}>
          {title}
        </Typography>
        <ButtonBase onClick={onAll} className="home-all-link">
          {allText}
          <ChevronLeftIcon sx={{ fontSize: 18 }} />
        </ButtonBase>
      </div>
      <div className="home-row">{children}</div>
    </section>
  );
}

/** The same frame before its answer arrives: a grey bar for the header, and the items' placeholders. */
export function DefaultHomeShimmer({ children }: { children: ReactNode }) {
  return (
    <section className="home-section" aria-hidden>
      <ShimmerWidget>
        <div className="home-section-head">
          <ShimmerContainer width={140} height={20} />
        </div>
        <div className="home-row">{children}</div>
      </ShimmerWidget>
    </section>
  );
}
