import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import { useCubit, useObservable } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { pageStack } from '../../../navigation/page_stack';
import { AppColors } from '../../../utils/themes/app_colors';
import { AppDoctors } from '../doctors_holders';
import type { TimeObj } from '../models/time_obj';
import { filterLinkStyle } from '../widgets/filter_link_style';
import { offeredDays } from '../widgets/offered_days';

export const onlyWithTimeText = 'فقط مشاورینی که زمان خالی دارند';
export const removeDatesText = 'حذف تاریخ ها';
export const applyFilterText = 'اعمال فیلتر';

const uncheckedBorder = '#9BA7AF';

/**
 * The date filter: the ten days after today, or only consultants with any free
 * time, never both. It edits copies, and only its button writes them back.
 */
export default function TimeFilterPage() {
  const app = useCubit(AppDoctors);
  const filter = useObservable(app.filters);
  const [days] = useState(() => offeredDays(new Date()));
  const [selection, setSelection] = useState<readonly TimeObj[]>(() => [...filter.times]);
  const [onlyWithTime, setOnlyWithTime] = useState(() => filter.onlyWithTime);

  const chosen = (day: TimeObj) => selection.some((item) => item.englishTime === day.englishTime);
  const select = (next: readonly TimeObj[]) => {
    setSelection(next);
    if (next.length > 0) setOnlyWithTime(false);
  };
  const toggle = (day: TimeObj) =>
    select(
      chosen(day) ? selection.filter((item) => item.englishTime !== day.englishTime) : [...selection, day],
    );

  // One apply per tap: the page closes at once, and a second tap before it has gone sends nothing.
  const applying = useInFlight();
  const apply = () =>
    quietly(
      applying.run(async () => {
        // The page closes whether or not the list loads; a failure has been reported.
        const loading = app.applyTimes(selection, onlyWithTime);
        pageStack.closeTopPage();
        await loading;
      }),
    );

  const daysChosen = selection.length > 0;

  return (
    <AppPage
      title="زمان جلسه"
      bottom={
        <Button variant="contained" disabled={applying.busy} onClick={apply}>
          {applyFilterText}
        </Button>
      }
    >
      <div style={{ padding: '8px 16px 24px' }}>
        <FormControlLabel
          labelPlacement="start"
          label={
            <Typography variant="body2" component="span" sx={{ fontWeight: 600 }}>
              {onlyWithTimeText}
            </Typography>
          }
          control={
            <Switch
              checked={onlyWithTime && !daysChosen}
              disabled={daysChosen}
              onChange={(event) => setOnlyWithTime(event.target.checked)}
            />
          }
          sx={{ justifyContent: 'space-between', width: '100%', minHeight: 48, m: 0 }}
        />
        <Divider />
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}
        >
          <Typography variant="subtitle2" component="h2">
            انتخاب مشاور بر اساس تاریخ
          </Typography>
          {daysChosen && (
            <button type="button" className="touch-area" onClick={() => select([])} style={filterLinkStyle}>
              {removeDatesText}
            </button>
          )}
        </div>
        <Typography variant="body2" component="p" sx={{ color: 'text.secondary', lineHeight: 1.9, mb: 1 }}>
          شما میتوانید با انتخاب تاریخ مورد نظر، فقط مشاورهایی را مشاهده کنید که امکان رزرو جلسه با آنها، در
          تاریخ مورد نظر وجود دارد.
        </Typography>
        <fieldset aria-label="روزها" style={{ border: 0, margin: 0, padding: 0 }}>
          {days.map((day, index) => (
            <Fragment key={day.englishTime}>
              {index > 0 && <Divider />}
              <FormControlLabel
                disabled={onlyWithTime}
                control={
                  <Checkbox
                    checked={chosen(day)}
                    onChange={() => toggle(day)}
                    slotProps={{ input: { 'aria-label': `${day.dayOfWeek} ${day.time}` } }}
                    sx={{ color: uncheckedBorder, '&.Mui-checked': { color: AppColors.primary } }}
                  />
                }
                label={
                  <span style={{ display: 'inline-flex', gap: 16 }}>
                    <Typography variant="body2" component="span" sx={{ fontWeight: 600 }}>
                      {day.dayOfWeek}
                    </Typography>
                    <Typography variant="body2" component="span">
                      {day.time}
                    </Typography>
                  </span>
                }
                sx={{
                  display: 'flex',
                  minHeight: 48,
                  m: 0,
                  '& .MuiFormControlLabel-label.Mui-disabled': { color: 'inherit' },
                }}
              />
            </Fragment>
          ))}
        </fieldset>
      </div>
    </AppPage>
  );
}
