import Tab from '@mui/material/Tab';
import '../tutorials.css';
import Tabs from '@mui/material/Tabs';
import { useEffect, useRef, useState } from 'react';
import { ReelsPage } from './reels_page';
import { TutorialsPage } from './tutorials_page';

const tabs = [
  { label: 'ویدئوها', Page: ReelsPage },
  { label: 'مقالهها', Page: TutorialsPage },
] as const;

/** How long the pages must stay still before a swipe counts as done. */
const settleMs = 120;

/**
 * The learning tab: videos and articles on two inner tabs of equal width,
 * switched by a tap on a tab or by swiping the pages sideways. Each page
 * scrolls by itself, so each keeps its place while the other is shown.
 */
export default function BaseTutorialPage() {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const show = (next: number) => {
    setIndex(next);
    const page = pager.current?.children[next];
    if (page instanceof HTMLElement)
      page.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  };

  // The tab follows a swipe once the pages have come to rest, so a tap's own glide does not flicker it.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = pager.current;
      if (!element || element.clientWidth === 0) return;
      setIndex(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
    }, settleMs);
  };

  return (
    <div className="base-tutorial-page">
      <Tabs
        value={index}
        onChange={(_, next: number) => show(next)}
        variant="fullWidth"
        sx={{ flex: 'none', bgcolor: 'background.paper', borderBottom: '1px solid', borderColor: 'divider' }}
      >
        {tabs.map((tab, i) => (
          <Tab
            key={tab.label}
            label={tab.label}
            id={`learning-tab-${i}`}
            aria-controls={`learning-page-${i}`}
          />
        ))}
      </Tabs>
      <div ref={pager} className="base-tutorial-pager" data-pager="" onScroll={onScroll}>
        {tabs.map(({ label, Page }, i) => (
          <section
            key={label}
            id={`learning-page-${i}`}
            role="tabpanel"
            aria-labelledby={`learning-tab-${i}`}
            className="base-tutorial-pane"
            inert={i !== index}
          >
            <Page />
          </section>
        ))}
      </div>
    </div>
  );
}
