import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import type { ProvinceObj } from '../models/province_obj';
import { settingManifest } from '../setting_manifest';
import { ProvincesDropdown, provincesLabel } from './provinces_dropdown';

let asked: number;

withRegisteredFeatures(settingManifest);

beforeEach(() => {
  asked = 0;
  server.use(
    http.get(apiUrl('setting/provinces'), () => {
      asked++;
      return HttpResponse.json({
        success: true,
        data: [
          { id: 8, name: 'Tehran' },
          { id: 4, name: 'Isfahan' },
          { id: 11, name: 'تهران' },
          { id: 12, name: 'South Khorasan' },
        ],
      });
    }),
  );
});

function Field({ preselect, onPick }: { preselect?: number; onPick?: (p: ProvinceObj | null) => void }) {
  const [value, setValue] = useState<ProvinceObj | null>(null);
  return (
    <ProvincesDropdown
      value={value}
      preselectProvinceId={preselect}
      onChange={(province) => {
        onPick?.(province);
        setValue(province);
      }}
    />
  );
}

const input = () => screen.getByRole('combobox', { name: provincesLabel }) as HTMLInputElement;
const optionNames = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('ProvincesDropdown', () => {
  it('is disabled until the provinces arrive', async () => {
    render(<Field />);
    expect(input().disabled).toBe(true);
    await vi.waitFor(() => expect(input().disabled).toBe(false));
  });

  it.each([
    ['teh', ['Tehran']],
    ['TEH', ['Tehran']],
    ['kHoR', ['South Khorasan']],
    ['تهر', ['تهران']],
    ['AN', ['Tehran', 'Isfahan', 'South Khorasan']],
    ['xyz', []],
  ])('typing %j offers %j', async (typed, expected) => {
    render(<Field />);
    await vi.waitFor(() => expect(input().disabled).toBe(false));
    act(() => input().focus());
    fireEvent.change(input(), { target: { value: typed } });
    expect(optionNames()).toEqual(expected);
  });

  it('sets the field to the province whose id it is given once the list arrives', async () => {
    const onPick = vi.fn();
    render(<Field preselect={4} onPick={onPick} />);
    await vi.waitFor(() => expect(input().value).toBe('Isfahan'));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls[0][0].id).toBe(4);
  });

  it('leaves the field empty when the given id is not in the list', async () => {
    const onPick = vi.fn();
    render(<Field preselect={99} onPick={onPick} />);
    await vi.waitFor(() => expect(input().disabled).toBe(false));
    expect(onPick).not.toHaveBeenCalled();
    expect(input().value).toBe('');
  });

  it('asks for the provinces once however often the form opens', async () => {
    const first = render(<Field />);
    await vi.waitFor(() => expect(input().disabled).toBe(false));
    first.unmount();
    render(<Field preselect={8} />);
    await vi.waitFor(() => expect(input().value).toBe('Tehran'));
    expect(asked).toBe(1);
  });
});
