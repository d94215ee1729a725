/*
 * Checks the shared text line by line for both kinds of centre, since blank lines are part of its
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { podCentreShareText } from './podCentreShare';

const centre = {
  name: 'Nagpur POD Hub',
  address: '7 Wardha Road, Nagpur',
  mobile: '9000000202',
  gmap_location: 'https://maps.example/x',
};

describe('podCentreShareText', () => {
  // The hub's name is in the fixture but must not appear in the text.
  it('gives a hub its address after an empty line', () => {
    expect(podCentreShareText({ ...centre, is_pod_hub: true }).split('\n')).toEqual([
      '*Please submit POD here*',
      '',
      'Address: 7 Wardha Road, Nagpur',
      'Contact: 9000000202',
      '',
      'Map URL: https://maps.example/x',
    ]);
  });

  // Here the address is dropped and no blank line follows the heading.
  it('gives a centre that is no hub its English name in place of the address', () => {
    expect(podCentreShareText({ ...centre, is_pod_hub: false }).split('\n')).toEqual([
      '*Please submit POD here*',
      'Nagpur POD Hub',
      'Contact: 9000000202',
      '',
      'Map URL: https://maps.example/x',
    ]);
  });
});
