import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCubitState, useOwnedCubit } from '../../../core/bloc/cubit_provider';
import type { PaginateObj } from '../../../core/models/paginate_obj';
import { PaginationWidget2 } from '../../../core/pagination_bloc/pagination_widget2';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { EachFactorItemWidget } from '../../../core/widgets/each_factor_item_widget';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { AppCurrency } from '../../../utils/app_currency';
import { HexColor } from '../../../utils/hex_color';
import { WalletCubit } from '../bloc/wallet_cubit';
import { TransactionsLoaded } from '../bloc/wallet_state';
import type { TransactionObj } from '../models/transaction_obj';

export const noTransactionsText = 'شما تاکنون پرداختی نداشته اید';
const headerGrey = '#687A86';
const shares = { type: 3, amount: 5, date: 5 } as const;

/** The wallet's movements, page by page; page 1 is read each time the page opens. */
export default function TransactionsPage() {
  const cubit = useOwnedCubit(
    () => sl.get(WalletCubit),
    (wallet) => quietly(wallet.getTransactions({ page: 1 })),
  );
  const state = useCubitState(cubit);
  return (
    <AppPage title="تراکنش ها">
      {state instanceof TransactionsLoaded ? <Transactions cubit={cubit} state={state} /> : null}
    </AppPage>
  );
}

function Transactions({ cubit, state }: { cubit: WalletCubit; state: TransactionsLoaded }) {
  if (state.transactions.length === 0) {
    return (
      <div style={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoDataWidget text={noTransactionsText} />
      </div>
    );
  }
  const fetchPage = (paginateObj: PaginateObj) => cubit.getTransactions({ page: paginateObj.page });
  return (
    // Always a little scrollable, so ten short rows on a tall screen still reach their end and page on.
    <PaginationWidget2
      onPage={fetchPage}
      hasMore={state.hasMore}
      page={cubit.getTransactionsParams.page}
      style={{ minHeight: 'calc(100% + 1px)' }}
    >
      <section
        style={{
          margin: 16,
          background: '#FFFFFF',
          border: '1px solid #E6E9EB',
          borderRadius: 8,
          padding: '4px 0',
        }}
      >
        <Row
          type={<Header text="نوع" />}
          amount={<Header text="مبلغ" />}
          date={<Header text="تاریخ" />}
          end={<span style={{ width: 20 }} />}
        />
        <Divider />
        <VirtualList
          items={state.transactions}
          itemKey={transactionKey}
          renderItem={drawTransaction}
          estimateSize={rowEstimate}
        />
      </section>
    </PaginationWidget2>
  );
}

/** A row's height before it has been measured: 44 on one line, 56 when the type takes two. */
const rowEstimate = 50;
const transactionKey = (transaction: TransactionObj) => transaction.id;
const drawTransaction = (transaction: TransactionObj) => <TransactionRow transaction={transaction} />;

function Header({ text }: { text: string }) {
  return (
    <Typography variant="body2" component="span" sx={{ color: headerGrey }}>
      {text}
    </Typography>
  );
}

function Row({
  type,
  amount,
  date,
  end,
}: {
  type: ReactNode;
  amount: ReactNode;
  date: ReactNode;
  end: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '6px 12px', minHeight: 44 }}>
      <div style={{ flex: shares.type, minWidth: 0 }}>{type}</div>
      <div style={{ flex: shares.amount, minWidth: 0 }}>{amount}</div>
      <div style={{ flex: shares.date, minWidth: 0 }}>{date}</div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', minWidth: 20 }}>{end}</div>
    </div>
  );
}

function TransactionRow({ transaction }: { transaction: TransactionObj }) {
  return (
    <Row
      type={
        <Typography variant="body2" component="span" sx={{ color: HexColor.css(transaction.typeColor) }}>
          {transaction.type}
        </Typography>
      }
      amount={
        <Typography variant="body2" component="span">
          {AppCurrency.convertMoney(transaction.amount)}
        </Typography>
      }
      date={
        <Typography variant="caption" component="span">
          {transaction.createdAt}
        </Typography>
      }
      end={
        <IconButton
          size="small"
          aria-label="جزئیات تراکنش"
          onClick={() => void showTransactionDialog(transaction)}
          sx={{ width: 28, height: 28 }}
        >
          <MoreHorizIcon fontSize="small" />
        </IconButton>
      }
    />
  );
}

function showTransactionDialog(transaction: TransactionObj): Promise<unknown> {
  return showAppDialog(
    (close) => (
      <Stack spacing={1.5} sx={{ p: 2.5 }} data-testid="transaction-dialog">
        <EachFactorItemWidget title="دلیل" value={transaction.reason} dashed />
        {transaction.description !== '' && (
          <Typography variant="body2" component="p">
            {transaction.description}
          </Typography>
        )}
        <Button variant="contained" fullWidth onClick={() => close()}>
          باشه
        </Button>
      </Stack>
    ),
    { radius: 10, fullWidth: true, label: 'جزئیات تراکنش' },
  );
}
