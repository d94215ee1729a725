// States, regions, branches, cities and the points loads are picked up from.
import type { Row, Seed } from '../engine/db.ts';

/** [id, name, hi, ta, kn, state id, branch id, "(lat,lng)"] */
const CITIES: [number, string, string, string, string, number, number, string][] = [
  [1, 'Chennai', 'चेन्नई', 'சென்னை', 'ಚೆನ್ನೈ', 1, 1, '(13.08268,80.27072)'],
  [2, 'Coimbatore', 'कोयंबटूर', 'கோயம்புத்தூர்', 'ಕೊಯಮತ್ತೂರು', 1, 1, '(11.01684,76.95583)'],
  [3, 'Madurai', 'मदुरै', 'மதுரை', 'ಮಧುರೈ', 1, 1, '(9.92520,78.11978)'],
  [4, 'Bengaluru', 'बेंगलुरु', 'பெங்களூரு', 'ಬೆಂಗಳೂರು', 2, 2, '(12.97160,77.59456)'],
  [5, 'Hyderabad', 'हैदराबाद', 'ஹைதராபாத்', 'ಹೈದರಾಬಾದ್', 3, 2, '(17.38504,78.48667)'],
  [6, 'Mumbai', 'मुंबई', 'மும்பை', 'ಮುಂಬೈ', 4, 3, '(19.07598,72.87766)'],
  [7, 'Pune', 'पुणे', 'புனே', 'ಪುಣೆ', 4, 3, '(18.52043,73.85674)'],
  [8, 'Ahmedabad', 'अहमदाबाद', 'அகமதாபாத்', 'ಅಹಮದಾಬಾದ್', 5, 3, '(23.02250,72.57136)'],
  [9, 'Delhi', 'दिल्ली', 'டெல்லி', 'ದೆಹಲಿ', 6, 4, '(28.70405,77.10250)'],
  [10, 'Jaipur', 'जयपुर', 'ஜெய்ப்பூர்', 'ಜೈಪುರ', 7, 4, '(26.91243,75.78727)'],
  [11, 'Kolkata', 'कोलकाता', 'கொல்கத்தா', 'ಕೋಲ್ಕತ್ತಾ', 8, 5, '(22.57265,88.36389)'],
  [12, 'Nagpur', 'नागपुर', 'நாக்பூர்', 'ನಾಗ್ಪುರ', 4, 6, '(21.14580,79.08815)'],
];

/**
 * Each value repeats the first column of CITIES, and the compiler does not compare the two. A city
 * added or renumbered there has to be changed here as well, or the seeds that use CITY would point
 * to another city or to none.
 */
export const CITY = {
  chennai: 1,
  coimbatore: 2,
  madurai: 3,
  bengaluru: 4,
  hyderabad: 5,
  mumbai: 6,
  pune: 7,
  ahmedabad: 8,
  delhi: 9,
  jaipur: 10,
  kolkata: 11,
  nagpur: 12,
} as const;

/**
 * Builds the full city row from the short tuple, for placesSeed and for callers that need one city
 * by its id. The id has to exist in CITIES: for an unknown one find returns undefined, the
 * non-null assertion only quiets the compiler, and taking undefined apart throws a TypeError.
 */
export function cityRow(id: number): Row {
  // The names are bound by position, and the leading comma skips the id, which the parameter
  // already holds. Since hi, ta and kn are all strings, swapping two of them would compile and put
  // a name under the wrong language. For id 4 this gives Bengaluru with state 2 and branch 2.
  const [, name, hi, ta, kn, state_id, branch_id, location] = CITIES.find((c) => c[0] === id)!;
  // A city is its own connected city: row 4 has connected_city_id 4.
  return { id, name, hi, ta, kn, state_id, branch_id, location, connected_city_id: id };
}

/**
 * City and district rows both come from CITIES, one district for each city under the same id and
 * name, so district_id 4 of the Peenya pincode means Bengaluru. The loading points here cover
 * cities 1, 4, 6 and 9 with one each. SEARCH in searchLoad.ts counts on that: it names Coimbatore
 * as the city with three points, which its own seed adds, and Madurai as the city with none. A
 * point added here for city 2 or 3 would upset those cases.
 */
export function placesSeed(): Seed {
  // Coordinates come in two orders. The location columns hold latitude first, as in
  // (13.09850,80.16200) for Ambattur, while location_geo of end_customer_loading_point holds
  // longitude first, (80.16200,13.09850) for the same place. Copying a value from one to the other
  // without turning it round moves the point. Branch ids and city ids also differ: branch 2 sits
  // in city 4, and branch 6 in city 12. A city's branch does not follow from its state either,
  // since Mumbai and Nagpur share state 4 but belong to branches 3 and 6. The state tuples are
  // bound by position, like CITIES.
  return {
    state: [
      [1, 'TN', 'Tamil Nadu', 'तमिलनाडु', 'தமிழ்நாடு', 'ತಮಿಳುನಾಡು'],
      [2, 'KA', 'Karnataka', 'कर्नाटक', 'கர்நாடகா', 'ಕರ್ನಾಟಕ'],
      [3, 'TS', 'Telangana', 'तेलंगाना', 'தெலுங்கானா', 'ತೆಲಂಗಾಣ'],
      [4, 'MH', 'Maharashtra', 'महाराष्ट्र', 'மகாராஷ்டிரா', 'ಮಹಾರಾಷ್ಟ್ರ'],
      [5, 'GJ', 'Gujarat', 'गुजरात', 'குஜராத்', 'ಗುಜರಾತ್'],
      [6, 'DL', 'Delhi', 'दिल्ली', 'டெல்லி', 'ದೆಹಲಿ'],
      [7, 'RJ', 'Rajasthan', 'राजस्थान', 'ராஜஸ்தான்', 'ರಾಜಸ್ಥಾನ'],
      [8, 'WB', 'West Bengal', 'पश्चिम बंगाल', 'மேற்கு வங்காளம்', 'ಪಶ್ಚಿಮ ಬಂಗಾಳ'],
    ].map(([id, code, name, hi, ta, kn]) => ({ id, code, name, hi, ta, kn })),
    // region groups: 1 north, 2 south, 3 east, 4 west, 5 central
    region: [
      { id: 1, name: 'North', region_group_id: 1 },
      { id: 2, name: 'South', region_group_id: 2 },
      { id: 3, name: 'East', region_group_id: 3 },
      { id: 4, name: 'West', region_group_id: 4 },
      { id: 5, name: 'Central', region_group_id: 5 },
    ],
    branch: [
      { id: 1, cityId: 1, region_id: 2, name: 'Chennai', hi: 'चेन्नई', ta: 'சென்னை', kn: 'ಚೆನ್ನೈ' },
      { id: 2, cityId: 4, region_id: 2, name: 'Bengaluru', hi: 'बेंगलुरु', ta: 'பெங்களூரு', kn: 'ಬೆಂಗಳೂರು' },
      { id: 3, cityId: 6, region_id: 4, name: 'Mumbai', hi: 'मुंबई', ta: 'மும்பை', kn: 'ಮುಂಬೈ' },
      { id: 4, cityId: 9, region_id: 1, name: 'Delhi', hi: 'दिल्ली', ta: 'டெல்லி', kn: 'ದೆಹಲಿ' },
      { id: 5, cityId: 11, region_id: 3, name: 'Kolkata', hi: 'कोलकाता', ta: 'கொல்கத்தா', kn: 'ಕೋಲ್ಕತ್ತಾ' },
      { id: 6, cityId: 12, region_id: 5, name: 'Nagpur', hi: 'नागपुर', ta: 'நாக்பூர்', kn: 'ನಾಗ್ಪುರ' },
    ],
    city: CITIES.map(([id]) => cityRow(id)),
    district: CITIES.map(([id, name]) => ({ id, name, city_id: id })),
    pincode: [
      { id: 1, name: 'Ambattur', pincode: '600058', district_id: 1, state_id: 1 },
      { id: 2, name: 'Peenya', pincode: '560058', district_id: 4, state_id: 2 },
      { id: 3, name: 'Bhiwandi', pincode: '421302', district_id: 6, state_id: 4 },
      { id: 4, name: 'Okhla', pincode: '110020', district_id: 9, state_id: 6 },
    ],
    loading_point: [
      {
        id: 1,
        city_id: 1,
        name: 'Ambattur Industrial Estate',
        hi: 'अंबत्तूर',
        ta: 'அம்பத்தூர்',
        kn: 'ಅಂಬತ್ತೂರು',
        location: '(13.09850,80.16200)',
      },
      {
        id: 2,
        city_id: 4,
        name: 'Peenya Industrial Area',
        hi: 'पीन्या',
        ta: 'பீன்யா',
        kn: 'ಪೀಣ್ಯ',
        location: '(13.03290,77.51270)',
      },
      {
        id: 3,
        city_id: 6,
        name: 'Bhiwandi Warehousing',
        hi: 'भिवंडी',
        ta: 'பிவண்டி',
        kn: 'ಭಿವಂಡಿ',
        location: '(19.29670,73.06310)',
      },
      {
        id: 4,
        city_id: 9,
        name: 'Okhla Phase II',
        hi: 'ओखला',
        ta: 'ஓக்லா',
        kn: 'ಓಖ್ಲಾ',
        location: '(28.53190,77.27100)',
      },
    ],
    end_customer: [
      { id: 1, name: 'Coastal Cements Ltd' },
      { id: 2, name: 'Deccan Steel Works' },
    ],
    end_customer_loading_point: [
      {
        id: 1,
        end_customer_id: 1,
        loading_point_address: 'Plot 12, Ambattur Industrial Estate, Chennai',
        location_geo: '(80.16200,13.09850)',
      },
      {
        id: 2,
        end_customer_id: 2,
        loading_point_address: 'Gate 3, Peenya 2nd Stage, Bengaluru',
        location_geo: '(77.51270,13.03290)',
      },
    ],
    city_ifsc: [
      {
        id: 1,
        ifsc_code: 'SBIN0000001',
        bank: 'State Bank of India',
        branch: 'Chennai Main',
        bankcode: 'SBIN',
        city_id: 1,
        is_approved: true,
      },
      {
        id: 2,
        ifsc_code: 'HDFC0000240',
        bank: 'HDFC Bank',
        branch: 'Koramangala',
        bankcode: 'HDFC',
        city_id: 4,
        is_approved: true,
      },
    ],
    pod_city_center_distance: [
      {
        id: 1,
        center_id: 1,
        city_id: 1,
        branch_id: 1,
        name: 'Chennai POD Centre',
        hi: 'चेन्नई पीओडी केंद्र',
        ta: 'சென்னை பிஓடி மையம்',
        kn: 'ಚೆನ್ನೈ ಪಿಒಡಿ ಕೇಂದ್ರ',
        address: '14 Anna Salai, Chennai',
        location: '(13.06040,80.24960)',
        gmap_location: 'https://maps.google.com/?q=13.0604,80.2496',
        mobile: '9000000201',
        km: 4.2,
        is_pod_hub: true,
      },
      // Nagpur: a hub that takes courier, and a desk that does not
      {
        id: 9001,
        center_id: 9001,
        city_id: CITY.nagpur,
        branch_id: 1,
        name: 'Nagpur POD Hub',
        hi: 'नागपुर पीओडी हब',
        ta: '',
        kn: '',
        address: '7 Wardha Road, Nagpur',
        location: '(21.14580,79.08820)',
        gmap_location: 'maps.example.com/?q=21.1458,79.0882',
        mobile: '9000000202',
        km: 2.5,
        is_pod_hub: true,
      },
      {
        id: 9002,
        center_id: 9002,
        city_id: CITY.nagpur,
        branch_id: 1,
        name: 'Nagpur Transport Nagar Desk',
        hi: 'नागपुर ट्रांसपोर्ट नगर डेस्क',
        ta: '',
        kn: '',
        address: 'Transport Nagar, Nagpur',
        location: '(21.10000,79.05000)',
        gmap_location: null,
        mobile: '9000000203',
        km: 6.1,
        is_pod_hub: false,
      },
    ],
  };
}
