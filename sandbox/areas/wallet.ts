// Wallet: balances, bank accounts, invoices to the wallet and one-time payment tokens.
import { randomBytes } from 'node:crypto';
import { select } from '../engine/query.ts';
import { actionError } from '../engine/session.ts';
import { TRIP_STATUS } from '../seed/reference.ts';
import { walletSeed } from '../seed/wallet.ts';
import { ownPartner, ownRow, type SandboxArea } from './kit.ts';
import { issueTripToken, TRIP_PROCESSES } from './tripTokens.ts';

const issuedTokens = new Set<string>();

export const wallet: SandboxArea = {
  name: 'wallet',
  seed: [walletSeed],
  actions: {
    token: (_p, { ref_id, process }, { db, session }) => {
      // a trip's advance names the trip: the token is the caller's, for that trip alone
      if (TRIP_PROCESSES.has(String(process))) {
        const trip = ownRow(db, 'trip', ref_id, session);
        return issueTripToken(session.partnerId!, Number(trip.id), String(process));
      }
      const token = randomBytes(12).toString('hex');
      issuedTokens.add(token);
      return token;
    },
    partner_invoice_to_wallet: (_p, { partnerId, cardcode }, { db, session }) => {
      const partner = db.byPk('partner', ownPartner(partnerId, session))!;
      if (partner.cardcode !== cardcode) throw actionError('Un-Authorized');
      const trips = select(
        db,
        'trip',
        { where: { trip_status_id: { _in: [TRIP_STATUS.invoiced, TRIP_STATUS.received] } } },
        session,
      );
      const positiveTrips = trips.map((t, i) => ({
        trip_id: t.id,
        truck_no: db.byPk('truck', t.truck_id)?.truck_no ?? null,
        docnum: String(800000 + i),
        amount: Number(t.partner_price) * 0.1,
        fee: 0,
        daysLeft: 5 - i,
        is_partner_confirmed: i === 0,
        date: t.invoiced_at,
        source: t.source_name,
        source_name: db.byPk('city', t.source_id),
        destination: t.destination_name,
        destination_name: db.byPk('city', t.destination_id),
        trip_status: db.byPk('trip_status', t.trip_status_id),
        is_trip: true,
        doctype: 'INVOICE',
        net_amount: Number(t.partner_price) * 0.1,
      }));
      return {
        negativeTrips: { negative_balance: 0 },
        edges: { positiveTrips, negativeTrips: [] },
        negative_docnums: [],
        pagination: { totalPages: 1, first: true, last: true, totalElements: positiveTrips.length },
      };
    },
  },
};
