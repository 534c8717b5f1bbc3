/*
 * Lets the user tick categories for the consultants list and apply them in one go. Two holders of
 * the same cubit class take part: the app-wide one gives the starting categories and receives the
 * result, while one made for this page loads the tree to choose from. The selection lives in the
 * page component; the tree gets it with a callback and hands back a whole new array on each
 * change. Leaving without pressing the button drops the edits together with the component's state.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { CubitProvider, useCubit, useCubitState, useObservable } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { pageStack } from '../../../navigation/page_stack';
import { AppColors } from '../../../utils/themes/app_colors';
import { DoctorsCubit } from '../bloc/doctors_cubit';
import { type DoctorsState, TagsLoaded } from '../bloc/doctors_state';
import { AppDoctors } from '../doctors_holders';
import type { TagObj } from '../models/tag_obj';
import { filterLinkStyle } from '../widgets/filter_link_style';

export const applyFiltersText = 'اعمال فیلترها';

// A failed category request leaves the page on its loading mark; the request manager has said why.
const loadTags = (cubit: DoctorsCubit) => quietly(cubit.getTags({}));
/**
 * Lets only a loaded tree through to the widget, so another state of the cubit does not replace
 * the tree already on screen.
 */
const onlyTags = (_: DoctorsState, next: DoctorsState) => next instanceof TagsLoaded;

/**
 * The category filter. It edits a copy of the chosen categories, and only its
 * button writes the copy into the app-wide filter.
 */
export default function DoctorsFilterPage() {
  const app = useCubit(AppDoctors);
  const filter = useObservable(app.filters);
  // The initializer runs on the first render only, so a later change of the app-wide filter does
  // not overwrite what the user has ticked here.
  const [selection, setSelection] = useState<readonly TagObj[]>(() => [...filter.tags]);

  // One apply per tap: the page closes at once, and a second tap before it has gone sends nothing.
  const applying = useInFlight();
  const apply = () =>
    quietly(
      applying.run(async () => {
        // The page closes whether or not the list loads; a failure has been reported.
        const loading = app.applyTags(selection);
        // Closes after applyTags has been called with the selection but before its answer:
        // awaiting first would hold the page open for as long as the list takes to load.
        pageStack.closeTopPage();
        await loading;
      }),
    );

  return (
    <AppPage
      title="دسته بندی"
      bottom={
        <Button variant="contained" disabled={applying.busy} onClick={apply}>
          {applyFiltersText}
        </Button>
      }
    >
      {/* The tree is loaded by a holder of its own, so the app-wide list is never replaced by it. */}
      <CubitProvider create={() => sl.get(DoctorsCubit)} onCreate={loadTags}>
        <TagTree selection={selection} onChange={setSelection} />
      </CubitProvider>
    </AppPage>
  );
}

interface TagTreeProps {
  selection: readonly TagObj[];
  /**
   * Receives the complete next selection, not just the tag that changed.
   */
  onChange: (selection: readonly TagObj[]) => void;
}

function TagTree({ selection, onChange }: TagTreeProps) {
  const state = useCubitState(useCubit(DoctorsCubit), onlyTags);
  if (!(state instanceof TagsLoaded)) return <PageLoadingMark />;

  // Compares by id, because the chosen tags come from the app-wide filter and the tree's tags from
  // another load: the same category can be two different objects.
  const chosen = (tag: TagObj) => selection.some((item) => item.id === tag.id);
  // Builds a new array either way, since React skips a state update that gets the same reference.
  // With 3 and 12 chosen, tapping 3 leaves 12, and tapping 7 gives 3, 12, 7.
  const toggle = (tag: TagObj) =>
    onChange(chosen(tag) ? selection.filter((item) => item.id !== tag.id) : [...selection, tag]);

  return (
    <div style={{ padding: '8px 16px 24px' }}>
      {state.tags.map((group) => {
        // A group without children still gets its heading, but no chips and no remove button.
        const childs = group.childs ?? [];
        // Decides whether the group's remove button is shown. That button clears this group alone:
        // with 3, 12 and 20 chosen and 3 and 12 as children, 20 stays.
        const anyChosen = childs.some(chosen);
        return (
          <section key={group.id} aria-label={group.name} style={{ marginTop: 16 }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                minHeight: 32,
              }}
            >
              <Typography variant="subtitle1" component="h2">
                {group.name}
              </Typography>
              {anyChosen && (
                <button
                  type="button"
                  className="touch-area"
                  onClick={() => onChange(selection.filter((item) => !childs.some((c) => c.id === item.id)))}
                  style={filterLinkStyle}
                >
                  حذف
                </button>
              )}
            </div>
            {childs.length > 0 && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 8 }}>
                {childs.map((tag) => (
                  <TagChip key={tag.id} tag={tag} selected={chosen(tag)} onTap={() => toggle(tag)} />
                ))}
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
}

/**
 * Holds no state of its own: the pressed mark and the colours follow the selected flag, which
 * changes once the tap has gone up through onTap and the new selection has come back down.
 */
function TagChip({ tag, selected, onTap }: { tag: TagObj; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="touch-area"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        border: `1px solid ${selected ? AppColors.primary : AppColors.cardOutline}`,
        borderRadius: 20,
        padding: '6px 14px',
        font: 'inherit',
        fontSize: 14,
        cursor: 'pointer',
        background: selected ? AppColors.primary : AppColors.pageBackground,
        color: selected ? AppColors.white : AppColors.black,
      }}
    >
      {tag.name}
    </button>
  );
}
