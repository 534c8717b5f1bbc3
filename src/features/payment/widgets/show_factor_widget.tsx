/*
 * Builds a booking's invoice as a list of labelled rows and shows it in a dialog, which the
 * three-dot button on a booking card opens. The amounts come ready from the booking and are only
 * formatted here.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { EachFactorItemWidget } from '../../../core/widgets/each_factor_item_widget';
import { AppCurrency } from '../../../utils/app_currency';
import type { ReserveListObj } from '../models/reserve_list_obj';

/**
 * Called without its class in front, so `toman` must not rely on `this`.
 */
const toman = AppCurrency.toman;

/** The invoice of a booking: what it cost, what was paid, and how. */
export function showFactorDialog(reserve: ReserveListObj): Promise<unknown> {
  // Each row is title, value and an optional strike-through. Only the price sets the third: a
  // discount of 20000 strikes it, 0 leaves it plain. Titles double as React keys below, so no two
  // may be equal.
  const rows: Array<[string, string, boolean?]> = [
    ['هزینه مشاوره', toman(reserve.price), reserve.discount !== 0],
    ['پیش پرداخت بابت رزرو', toman(reserve.advance)],
    ['مبلغ پرداخت شده از کیف پول', toman(reserve.wallet)],
    ['تخفیف', toman(reserve.discount)],
    ['مجموع مبلغ پرداخت شده', toman(reserve.paid)],
    ['مبلغ باقی مانده', toman(reserve.amount)],
    ['تاریخ', reserve.createdAt],
  ];
  return showAppDialog(
    (close) => (
      <Stack sx={{ p: 2.5, overflowY: 'auto' }} data-testid="factor-dialog">
        {rows.map(([title, value, struck]) => (
          <EachFactorItemWidget key={title} title={title} value={value} strikeThrough={struck} />
        ))}
        <Button variant="contained" fullWidth onClick={() => close()} sx={{ mt: 2 }}>
          باشه
        </Button>
      </Stack>
    ),
    { radius: 10, fullWidth: true, label: 'فاکتور رزرو' },
  );
}

/** The three dots on a booking card that open its invoice. */
export function ShowFactorWidget({ reserve }: { reserve: ReserveListObj }) {
  return (
    <IconButton aria-label="فاکتور رزرو" onClick={() => void showFactorDialog(reserve)} sx={{ flex: 'none' }}>
      <MoreVertIcon />
    </IconButton>
  );
}
