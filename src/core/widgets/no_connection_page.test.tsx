import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorMiddleware } from '../../navigation/navigator_middleware';
import NoConnectionPage from './no_connection_page';

describe('NoConnectionPage', () => {
  it('shows the help and starts over from the splash on "تلاش مجدد"', () => {
    const goNamed = vi.spyOn(NavigatorMiddleware, 'goNamed').mockResolvedValue();
    render(<NoConnectionPage />);
    expect(screen.getByRole('heading', { name: 'عدم اتصال به اینترنت' })).toBeTruthy();
    const lines = [...screen.getByTestId('no-connection-help').children].map((line) => line.textContent);
    expect(lines).toEqual([
      'یکی از موارد زیر را امتحان کنید:',
      '۱. ابتدا از اتصال خود به اینترنت مطمئن شوید.',
      '۲. اگر به VPN متصل هستید، آنرا خاموش کنید.',
      '۳. اینترنت را یکبار خاموش و روشن کنید.',
      '',
      'اگر همچنان مشکل برطرف نشد، دقایقی دیگر مجدد تلاش کنید.',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(goNamed).toHaveBeenCalledWith('/splash');
  });
});
