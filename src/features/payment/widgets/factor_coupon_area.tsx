import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { EachFactorItemNewWidget } from '../../../core/widgets/each_factor_item_widget';
import { GlobalFunctions } from '../../../global_functions';
import { AppColors, latinDigitsClass } from '../../../utils/themes/app_colors';
import type { AppliedCoupon } from '../models/applied_coupon';

export const couponGreen = '#6EBEA5';
export const couponRed = AppColors.redText;
export const emptyCouponMessage = 'لطفا کد تخفیف را وارد کنید';
const labelGrey = '#687A86';

interface FactorCouponAreaProps {
  coupon: AppliedCoupon | null;
  /** Sends the code; a refused one has been told to the user by the request manager. */
  onApply: (code: string) => Promise<unknown>;
  onRemove: () => void;
}

/** The coupon row in its three forms: closed, open for a code, and applied. */
export function FactorCouponArea({ coupon, onApply, onRemove }: FactorCouponAreaProps) {
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  const apply = useInFlight();

  if (coupon !== null) {
    return (
      <Row>
        <CouponLabel />
        <Typography
          variant="subtitle1"
          component="span"
          data-testid="applied-coupon"
          // A code is Latin text: its digits stay as typed.
          className={latinDigitsClass}
          sx={{ flex: 1, textAlign: 'center', direction: 'ltr' }}
        >
          {coupon.code}
        </Typography>
        <Button
          variant="text"
          fullWidth={false}
          onClick={() => {
            setOpen(false);
            onRemove();
          }}
          sx={{ color: couponRed, flex: 'none' }}
        >
          حذف
        </Button>
      </Row>
    );
  }

  if (!open) {
    return (
      <ButtonBase onClick={() => setOpen(true)} sx={{ width: '100%', display: 'block', textAlign: 'start' }}>
        <Row>
          <div style={{ flex: 1 }}>
            <EachFactorItemNewWidget title="کد تخفیف" value="+افزودن کد تخفیف" />
          </div>
        </Row>
      </ButtonBase>
    );
  }

  const submit = () => {
    // Spaces alone are no code; a code is otherwise sent exactly as typed.
    if (code.trim() === '') {
      GlobalFunctions.showSnackBar(emptyCouponMessage);
      return;
    }
    quietly(apply.run(() => onApply(code)));
  };
  return (
    <Row>
      <CouponLabel />
      <InputBase
        value={code}
        onChange={(event) => setCode(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') submit();
        }}
        placeholder="کد را وارد کنید..."
        autoFocus
        className={latinDigitsClass}
        inputProps={{ 'aria-label': 'کد تخفیف', style: { textAlign: 'center' } }}
        sx={{ flex: 1, height: 48 }}
      />
      <Button
        variant="text"
        fullWidth={false}
        disabled={apply.busy}
        onClick={submit}
        sx={{ color: couponGreen, flex: 'none' }}
      >
        ثبت
      </Button>
    </Row>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>{children}</div>;
}

function CouponLabel() {
  return (
    <Typography variant="body2" component="span" sx={{ color: labelGrey, flex: 'none', width: 70 }}>
      کد تخفیف
    </Typography>
  );
}
