import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { originOf } from '../media';
import type { BookingRecord, GatewaySession } from '../seed/payment_seed';
import type { TransactionKind } from '../seed/wallet_seed';
import type { DemoStore } from '../store';
import { accountById } from './auth';

/**
 * How money moves: the wallet's credit and its movements, the payments a
 * booking receives, and the sessions of the payment gateway. Every payment
 * of the service ends here, whether it is paid at once or on the gateway page.
 */

/** What a payment request answers: the gateway page to open, or nothing left to pay. */
export interface PaymentAnswer {
  url: string;
  gateway: boolean;
}

/** Part of a payment that goes to one booking. */
export interface Due {
  booking: BookingRecord;
  /** Toman. */
  due: number;
}

/** A demo left running must not collect gateway visits without end. */
export const maxGatewaySessions = 500;

/** Adds to the wallet, or takes from it for a payment, and records the movement. */
export function moveCredit(
  store: DemoStore,
  accountId: number,
  kind: TransactionKind,
  amount: number,
  reason: string,
  description: string,
  now: number,
): void {
  const account = accountById(store, accountId);
  if (account === null || amount <= 0) return;
  account.balance += kind === 'payment' ? -amount : amount;
  const wallet = store.data.wallet;
  wallet.transactions.unshift({
    id: wallet.nextTransactionId++,
    accountId,
    kind,
    amount,
    reason,
    description,
    createdAt: now,
  });
}

/** A booking receives a payment; one awaiting payment is confirmed by it, even by nothing at all. */
function payBooking(booking: BookingRecord, part: number, fromWallet: number): void {
  // A package session's first payment is its advance.
  if (booking.state === 1 && booking.package) booking.advance += part;
  booking.paid += part;
  booking.wallet += fromWallet;
  if (booking.state === 1) booking.state = 2;
}

/** The bookings a payment may still reach: a cancelled or expired one takes nothing. */
function payable(store: DemoStore, ids: number[], now: number): BookingRecord[] {
  return ids
    .map((id) => store.data.payment.bookings.find((booking) => booking.id === id))
    .filter((booking): booking is BookingRecord => {
      if (booking === undefined) return false;
      return (booking.state === 1 && now < booking.startAt) || booking.state === 2;
    });
}

interface Settlement {
  accountId: number;
  dues: { bookingId: number; due: number }[];
  /** Toman received from the gateway. */
  received: number;
  /** Toman to take from the wallet, as far as the balance allows. */
  walletShare: number;
  description: string;
}

function settleBookings(store: DemoStore, settlement: Settlement, now: number): void {
  const account = accountById(store, settlement.accountId);
  const walletTaken = Math.min(settlement.walletShare, Math.max(account?.balance ?? 0, 0));
  let left = settlement.received + walletTaken;
  let walletLeft = walletTaken;
  const bookings = payable(
    store,
    settlement.dues.map((entry) => entry.bookingId),
    now,
  );
  for (const booking of bookings) {
    const due = settlement.dues.find((entry) => entry.bookingId === booking.id)?.due ?? 0;
    const part = Math.min(due, left);
    const fromWallet = Math.min(walletLeft, part);
    payBooking(booking, part, fromWallet);
    left -= part;
    walletLeft -= fromWallet;
  }
  moveCredit(
    store,
    settlement.accountId,
    'payment',
    walletTaken - walletLeft,
    'پرداخت هزینه‌ی جلسه',
    settlement.description,
    now,
  );
}

/** Closes the open gateway visits of these bookings, so an older page cannot pay them again. */
export function closeGatewaysOf(store: DemoStore, bookingIds: number[]): void {
  for (const session of store.data.payment.gateways.values()) {
    if (session.state === 'open' && session.dues.some((entry) => bookingIds.includes(entry.bookingId))) {
      session.state = 'cancelled';
    }
  }
}

function openGateway(
  store: DemoStore,
  request: FastifyRequest,
  session: Omit<GatewaySession, 'token' | 'state' | 'createdAt'>,
  now: number,
): PaymentAnswer {
  const gateways = store.data.payment.gateways;
  const token = randomBytes(16).toString('hex');
  gateways.set(token, { ...session, token, state: 'open', createdAt: now });
  for (const oldest of gateways.keys()) {
    if (gateways.size <= maxGatewaySessions) break;
    gateways.delete(oldest);
  }
  return { url: `${originOf(request)}/gateway/${token}`, gateway: true };
}

/**
 * Pays bookings: from the wallet when asked and as far as it goes, the rest
 * on the gateway page. Nothing left for the gateway completes the payment at
 * once; so does test mode's switch for direct payments.
 */
export function payBookings(
  store: DemoStore,
  request: FastifyRequest,
  payment: { accountId: number; dues: Due[]; useWallet: boolean; description: string },
  now: number,
): PaymentAnswer {
  const ids = payment.dues.map((entry) => entry.booking.id);
  closeGatewaysOf(store, ids);
  const total = payment.dues.reduce((sum, entry) => sum + entry.due, 0);
  const balance = Math.max(accountById(store, payment.accountId)?.balance ?? 0, 0);
  const walletShare = payment.useWallet ? Math.min(balance, total) : 0;
  const dues = payment.dues.map((entry) => ({ bookingId: entry.booking.id, due: entry.due }));
  const left = total - walletShare;
  if (left <= 0 || store.data.payment.directPayments) {
    const settlement = { ...payment, dues, walletShare, received: left };
    settleBookings(store, settlement, now);
    return { url: '', gateway: false };
  }
  return openGateway(
    store,
    request,
    {
      kind: 'booking',
      accountId: payment.accountId,
      amount: left,
      walletShare,
      dues,
      description: payment.description,
    },
    now,
  );
}

export const depositReason = 'افزایش اعتبار از درگاه بانکی';

/** A top-up of the wallet: on the gateway page, or at once in test mode's direct payments. */
export function deposit(
  store: DemoStore,
  request: FastifyRequest,
  accountId: number,
  amount: number,
  now: number,
): PaymentAnswer {
  if (store.data.payment.directPayments) {
    moveCredit(store, accountId, 'deposit', amount, depositReason, trackingText(now), now);
    return { url: '', gateway: false };
  }
  const session = { kind: 'deposit' as const, accountId, amount, walletShare: 0, dues: [] };
  return openGateway(store, request, { ...session, description: 'افزایش اعتبار کیف پول' }, now);
}

function trackingText(now: number): string {
  return `شماره‌ی پیگیری ${String(now % 100_000_000).padStart(8, '0')}`;
}

/** The gateway page's "پرداخت": the deposit or the bookings are paid. Paying twice pays once. */
export function completeGateway(store: DemoStore, session: GatewaySession, now: number): void {
  if (session.state !== 'open') return;
  session.state = 'paid';
  if (session.kind === 'deposit') {
    moveCredit(store, session.accountId, 'deposit', session.amount, depositReason, trackingText(now), now);
    return;
  }
  settleBookings(
    store,
    {
      accountId: session.accountId,
      dues: session.dues,
      received: session.amount,
      walletShare: session.walletShare,
      description: session.description,
    },
    now,
  );
}
