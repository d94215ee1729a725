// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TDS_PAN, ELEVEN_TRUCKS } from '../seed/truckScreens.ts';
import { selfDeclareDetailsQuery } from '../../src/trucks/documents.ts';
import { asPartner } from '../test/inProcess.ts';

/**
 * A declaration that breaks a rule answers with `success` false in the data, whereas a foreign
 * partner or PAN comes back as an error. The tests therefore look in different places.
 */
const declare = `mutation tds_self_declare($partnerId: Int!, $panId: Int!, $signature: String!, $pdf: String, $place: String) {
  tds_self_declare(partner_id: $partnerId, partner_pan_tds_id: $panId, signature_base64: $signature, tds_file_base64: $pdf, place: $place) { success description }
}`;
const SIGNATURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Starts with the %PDF marker; the refused file further down starts with GIF89a instead.
 */
const PDF = Buffer.from('%PDF-1.4 declaration').toString('base64');
/**
 * The defaults describe a declaration that is accepted for a PAN within the truck limit, so each
 * test overrides just the input it is about.
 */
const variables = (extra: Record<string, unknown> = {}) => ({
  partnerId: 1,
  panId: TDS_PAN.noTdsFile,
  signature: SIGNATURE,
  pdf: '',
  place: 'Mumbai',
  ...extra,
});
/**
 * Filters on the type as well as the PAN, so files of another type on the same PAN do not affect
 * the counts.
 */
const tdsFiles = (engine: ReturnType<typeof asPartner>, panId: number) =>
  engine.db.all('partner_pan_tds_file').filter((f) => f.partner_pan_tds_id === panId && f.type === 'TDS');

describe('tds_self_declare', () => {
  it('stores a self-declared TDS file for the configured financial year, once', async () => {
    const engine = asPartner('home');
    const first = await engine.query(declare, variables({ pdf: PDF }));
    expect(first.data?.tds_self_declare).toMatchObject({ success: true });
    // The one-element array also proves that a single file was stored, while `objectContaining`
    // leaves its other fields open.
    expect(tdsFiles(engine, TDS_PAN.noTdsFile)).toEqual([
      expect.objectContaining({
        financial_year: 2526,
        is_self_declared: true,
        no_of_trucks_self_declared: 1,
      }),
    ]);
    // Runs on the same engine, so the first file is still there and the year is already taken.
    const again = await engine.query(declare, variables());
    expect(again.data?.tds_self_declare).toEqual({
      success: false,
      description: 'TDS is already declared for this financial year',
    });
    expect(tdsFiles(engine, TDS_PAN.noTdsFile)).toHaveLength(1);
  });

  // Each case changes one input of an accepted declaration. The long signature has 1,048,580
  // characters, a multiple of four, so it is still well-formed base64 and its size is what gets
  // tested. A place of one space counts as missing.
  it.each([
    ['eleven trucks', { panId: TDS_PAN.elevenTrucks }],
    ['no signature', { signature: '' }],
    ['a signature over the limit', { signature: 'A'.repeat(1024 * 1024 + 4) }],
    ['a file that is no PDF', { pdf: Buffer.from('GIF89a').toString('base64') }],
    ['no place', { place: ' ' }],
  ])('refuses %s with success false and stores nothing', async (_case, extra) => {
    const engine = asPartner('home');
    // The eleven-trucks case uses a PAN of its own, so the check for stored files has to follow
    // it.
    const panId = (extra as { panId?: number }).panId ?? TDS_PAN.noTdsFile;
    const { data } = await engine.query(declare, variables(extra));
    expect(data?.tds_self_declare).toMatchObject({ success: false });
    expect(tdsFiles(engine, panId)).toHaveLength(0);
  });

  it('counts ten trucks once one of eleven is sold', async () => {
    const engine = asPartner('home');
    // Index 10 is the eleventh truck. Status 17 takes it out of the count, and the ten left are
    // accepted where eleven were refused.
    engine.db.update('truck', engine.db.byPk('truck', ELEVEN_TRUCKS[10])!, { truck_status_id: 17 });
    const { data } = await engine.query(declare, variables({ panId: TDS_PAN.elevenTrucks }));
    expect(data?.tds_self_declare).toMatchObject({ success: true });
  });

  it('refuses another partner’s PAN', async () => {
    const engine = asPartner('kyc');
    // The first call names a partner that is not the caller's. The second names partner 2 with the
    // same PAN, so the PAN's ownership has to be checked apart from the partner id.
    expect((await engine.query(declare, variables())).errors?.[0].message).toBe('Un-Authorized');
    expect((await engine.query(declare, variables({ partnerId: 2 }))).errors?.[0].message).toBe(
      'Un-Authorized',
    );
    expect(tdsFiles(engine, TDS_PAN.noTdsFile)).toHaveLength(0);
  });

  it('lists the PAN’s trucks without the blocked and sold ones, for the form and the count alike', async () => {
    const engine = asPartner('home');
    engine.db.update('truck', engine.db.byPk('truck', ELEVEN_TRUCKS[0])!, { truck_status_id: 6 });
    const { data } = await engine.query(selfDeclareDetailsQuery, { partnerPanTdsId: TDS_PAN.elevenTrucks });
    const listed = (data?.partner_pan_tds_by_pk as { trucks: { id: number }[] }).trucks.map((t) => t.id);
    // The comparison covers the order as well as the ids.
    expect(listed).toEqual(ELEVEN_TRUCKS.slice(1));
    // The count must leave out the same truck as the list: with ten the declaration passes, and if
    // the blocked one still counted it would be refused as eleven.
    const declared = await engine.query(declare, variables({ panId: TDS_PAN.elevenTrucks }));
    expect(declared.data?.tds_self_declare).toMatchObject({ success: true });
  });
});
