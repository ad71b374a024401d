// What drivers and safety managers say, beside the words the regulations use for it. Written from
// the definitions in 390.5, 395.2, 382.107, 383.5 and 40.3 and the words of the trade. Read by the
// search on the service and on the device alike (src/search/readQuestion.ts).
//
// `says`: the words people type, one wording per string (lower case, words apart).
// `means`: the regulation's own wordings that a section holding counts as a match.
// `replaces`: the typed words are not searched themselves, because what they stem to names
// something else ("tired" stems to "tire").

export interface ThesaurusEntry {
  /**
   * Wordings are lower case with a space where the trade writes a hyphen ("e log", "pre trip"),
   * numbers in digits ("34 hour restart") and no apostrophe ("learners permit"). Spelling variants
   * are listed side by side when both are typed, as "logbook" and "log book" are, or "tires" and
   * "tyres". A new wording belongs here only if it fits all of the entry's `means`, because the
   * two lists are not paired by position: "paper log" leads to "duty status" just as "logs" does.
   */
  says: readonly string[];
  /**
   * A wording that reaches `partExpressions` as an alternative is quoted as one FTS5 phrase, so
   * its words must stand next to each other, in this order, in one column; small words count too,
   * and "off duty period of 34" does not match a text that leaves out the "of". Punctuation in the
   * indexed text only separates words, so "post accident" finds "post-accident" and "60 70 hour"
   * finds "60/70-hour". The index stems its words, which lets "tiedowns" find "tiedown". The
   * phrases are joined with OR: one of them is enough, and a long, exact one narrows nothing that
   * a shorter one beside it already finds.
   */
  means: readonly string[];
  /**
   * The type admits only `true`, so an entry that keeps the typed words leaves the field out
   * instead of writing `false`. It holds for the whole entry: "exhausted", which stems to the same
   * word as "exhaust", is dropped along with "tired", and so is a harmless "drowsy". For a
   * question part whose `typedSearched` is false, `partExpressions` leaves out the words and their
   * prefix form; without spellings its typed expression is null, and the sections are found by the
   * alternatives alone. An entry marked this way therefore needs `means` that really occur in the
   * text, or its words may find nothing.
   */
  replaces?: true;
}

/**
 * The table shapes questions, not the index: `fill` stores only the sections' own text, so an edit
 * here needs no change to the indexed passages. No wording stands under two entries, but a short
 * one may sit inside a longer one with a narrower sense: "crash" leads to "accident", "crash test"
 * to "post accident testing" and "crash log" to "accident register". Keep such longer wordings in
 * entries of their own, since merging them would give the short word all of their meanings. Some
 * entries repeat a typed wording in `means`, as "road test" does beside "skills test", which keeps
 * the regulation's own term among its wordings.
 */
export const THESAURUS: readonly ThesaurusEntry[] = [
  // Hours of service and the record of them (395.2, 395.8)
  {
    says: ['logbook', 'log book', 'logs', 'log', 'paper log', 'paper logs', 'driver log'],
    means: ['record of duty status', 'records of duty status', 'duty status'],
  },
  { says: ['hos', 'hours of service'], means: ['hours of service', 'maximum driving time'] },
  {
    says: ['restart', '34 hour restart', '34 hour reset', 'reset'],
    means: ['34 or more consecutive hours', 'off duty period of 34'],
  },
  {
    says: ['hours can i drive', 'hours drive', 'drive time', 'driving hours', 'drive hours'],
    means: ['maximum driving time', 'driving time'],
  },
  { says: ['11 hour rule', '11 hour'], means: ['11 hours', 'maximum driving time'] },
  { says: ['14 hour rule', '14 hour'], means: ['14 hours', 'maximum driving time'] },
  {
    says: ['70 hour', '60 hour', '8 day', '7 day'],
    means: ['60 70 hour', 'eight consecutive days'],
  },
  {
    says: ['30 minute break', 'half hour break', 'break', 'rest break'],
    means: ['30 minute interruption', '30 minute rest break'],
  },
  {
    says: ['split sleeper', 'split sleeper berth', 'split berth', 'sleeper split'],
    means: ['two periods of rest in the sleeper berth', 'two periods of either sleeper berth'],
  },
  { says: ['bunk', 'bunk bed'], means: ['sleeper berth'] },
  { says: ['eld', 'e log', 'e logs', 'elog', 'elogs'], means: ['electronic logging device'] },
  { says: ['aobrd'], means: ['automatic onboard recording device'] },
  { says: ['on duty', 'onduty'], means: ['on duty time'] },
  { says: ['yard move', 'yard moves', 'yard'], means: ['yard move', 'on duty time'] },
  {
    says: ['personal conveyance', 'personal use'],
    means: ['personal conveyance', 'off duty'],
  },
  { says: ['short haul', '150 air mile'], means: ['150 air mile radius', 'short haul'] },
  { says: ['bad weather', 'snow', 'storm'], means: ['adverse driving conditions'] },
  {
    says: ['tired', 'tiredness', 'sleepy', 'drowsy', 'exhausted'],
    means: ['fatigued', 'fatigue', 'ill or fatigued'],
    replaces: true,
  },
  { says: ['sick'], means: ['ill', 'illness', 'ill or fatigued'] },

  // Drivers' qualifications and the medical card (390.5, 391)
  {
    says: ['dot physical', 'physical', 'medical', 'dot medical', 'medical exam'],
    means: [
      'medical examination',
      'physical qualifications',
      'medically examined and certified',
      "medical examiner's certificate",
    ],
  },
  {
    says: ['medical card', 'med card', 'medical certificate', 'dot card'],
    means: ["medical examiner's certificate", 'medical examination', 'medically examined'],
  },
  { says: ['doctor', 'doc'], means: ['medical examiner'] },
  { says: ['vision', 'eyesight', 'eyes', 'eye test'], means: ['visual acuity', 'field of vision'] },
  { says: ['hearing test', 'deaf'], means: ['hearing', 'hearing aid'] },
  { says: ['sugar', 'diabetic', 'insulin'], means: ['insulin treated diabetes mellitus'] },
  { says: ['blood pressure', 'hypertension'], means: ['high blood pressure'] },
  { says: ['dq file', 'driver file', 'qualification file'], means: ['driver qualification file'] },
  { says: ['mvr', 'driving record'], means: ['motor vehicle record'] },
  { says: ['road test'], means: ['road test', 'skills test'] },
  { says: ['minimum age', 'how old', 'age'], means: ['21 years old', 'at least 21 years'] },
  {
    says: ['english', 'english proficiency', 'speak english'],
    means: ['read and speak the english language', 'english language'],
  },

  // Licences (383.5)
  { says: ['cdl', 'class a', 'class b'], means: ["commercial driver's license"] },
  {
    says: ['how many cdl', 'two cdl', 'more than one cdl', 'second cdl'],
    means: ["number of drivers' licenses", "more than one driver's license"],
  },
  { says: ['permit', 'learners permit', 'clp'], means: ["commercial learner's permit"] },
  { says: ['endorsement', 'endorsements'], means: ['endorsement', 'endorsements'] },
  {
    says: ['lose my cdl', 'lose cdl', 'suspended', 'revoked'],
    means: ['disqualification', 'disqualified'],
  },
  { says: ['ticket', 'tickets', 'violations'], means: ['conviction', 'traffic violation'] },
  { says: ['out of service', 'oos'], means: ['out of service order'] },

  // Drugs and alcohol (382.107, 40.3)
  { says: ['drinking', 'drunk', 'booze', 'beer', 'dui', 'dwi'], means: ['alcohol'] },
  {
    says: ['drug test', 'drug tests', 'drug testing', 'piss test', 'urine test'],
    means: ['controlled substances', 'drug testing', 'testing'],
  },
  {
    says: [
      'drinking and driving',
      'drink and drive',
      'drinking before driving',
      'drinking on duty',
    ],
    means: ['alcohol prohibition', 'pre duty use', 'on duty use', 'intoxicating beverage'],
  },
  {
    says: ['after an accident', 'after accident', 'accident test', 'crash test'],
    means: ['post accident', 'post accident testing'],
  },
  { says: ['crash', 'wreck'], means: ['accident'] },
  { says: ['random', 'random test'], means: ['random testing'] },
  { says: ['pre employment', 'new hire'], means: ['pre employment testing'] },
  { says: ['clearinghouse'], means: ['drug and alcohol clearinghouse'] },
  { says: ['sap', 'substance abuse professional'], means: ['substance abuse professional'] },
  { says: ['refuse', 'refusal'], means: ['refuse to submit'] },
  { says: ['marijuana', 'weed', 'pot', 'cocaine', 'meth'], means: ['controlled substances'] },
  { says: ['mro'], means: ['medical review officer'] },
  {
    says: ['breathalyzer', 'breath test'],
    means: ['breath alcohol', 'evidential breath testing device'],
  },

  // Driving (392) and equipment (393)
  {
    says: ['cell phone', 'cellphone', 'phone', 'cell'],
    means: ['mobile telephone', 'hand held mobile telephone'],
  },
  { says: ['texting', 'text'], means: ['texting'] },
  { says: ['speeding', 'speed'], means: ['speed', 'speeding'] },
  {
    says: ['triangles', 'triangle', 'reflective triangles', 'flares'],
    means: ['warning devices', 'emergency warning devices', 'warning triangles'],
  },
  { says: ['fire extinguisher', 'extinguisher'], means: ['fire extinguisher'] },
  { says: ['railroad', 'train tracks', 'rr crossing'], means: ['railroad grade crossing'] },
  { says: ['seatbelt', 'seat belt'], means: ['seat belt', 'seat belts'] },
  { says: ['headlights', 'lights', 'tail lights'], means: ['lamps', 'headlamps'] },
  { says: ['brakes', 'brake check'], means: ['brakes', 'brake'] },
  { says: ['tires', 'tyres', 'tread'], means: ['tires', 'tread depth'] },
  { says: ['mud flaps'], means: ['splash guards'] },
  { says: ['mirrors'], means: ['rear vision mirrors'] },
  {
    says: ['load securement', 'securement', 'strapping', 'straps'],
    means: ['cargo securement', 'tiedowns'],
  },
  { says: ['chains', 'binders'], means: ['tiedowns'] },
  { says: ['fifth wheel'], means: ['fifth wheel', 'coupling devices'] },
  { says: ['reefer', 'refrigerated trailer'], means: ['refrigerated', 'refrigeration'] },
  {
    says: ['bobtail', 'bobtailing', 'deadhead', 'deadheading', 'empty trailer'],
    means: ['without a trailer', 'unladen', 'empty'],
  },
  {
    says: ['semi', 'big rig', 'tractor trailer', '18 wheeler'],
    means: ['truck tractor', 'semitrailer'],
  },
  { says: ['bus', 'motorcoach'], means: ['bus', 'motorcoach'] },
  { says: ['passengers', 'passenger'], means: ['passengers', 'passenger carrying'] },
  { says: ['oversize', 'wide load'], means: ['oversize', 'size and weight'] },

  // Hazardous materials (390.5, 383.5)
  { says: ['hazmat', 'haz mat', 'hm'], means: ['hazardous materials', 'hazardous material'] },
  { says: ['placard', 'placards', 'placarded'], means: ['placarded', 'placard'] },
  { says: ['tanker'], means: ['tank vehicle'] },

  // Inspections and maintenance (396)
  {
    says: ['dvir', 'post trip', 'posttrip', 'vehicle inspection report'],
    means: ['driver vehicle inspection report'],
  },
  { says: ['pre trip', 'pretrip', 'walk around'], means: ['driver inspection', 'satisfied'] },
  {
    says: ['annual inspection', 'dot inspection', 'yearly inspection'],
    means: ['periodic inspection', 'annual inspection'],
  },
  {
    says: ['roadside inspection', 'roadside', 'weigh station', 'scale house'],
    means: ['roadside inspection'],
  },
  { says: ['maintenance records', 'repair records'], means: ['inspection repair and maintenance'] },

  // What a word means: the definitions sections
  {
    says: ['what is a', 'what is an', 'what does', 'define', 'definition of', 'meaning of'],
    means: ['definitions'],
    replaces: true,
  },

  // Carriers (390)
  {
    says: ['dot number', 'usdot number', 'usdot'],
    means: ['usdot number', 'identification number'],
  },
  { says: ['owner operator', 'leasing', 'lease'], means: ['lease', 'lessee', 'lessor'] },
  { says: ['interstate'], means: ['interstate commerce'] },
  { says: ['intrastate'], means: ['intrastate commerce'] },
  { says: ['cmv', 'truck'], means: ['commercial motor vehicle'] },
  { says: ['gvwr', 'weight rating'], means: ['gross vehicle weight rating'] },
  { says: ['accident register', 'crash log'], means: ['accident register'] },
];

/**
 * Split and joined spellings of one word: a typed "tie downs" also finds "tiedowns", a typed
 * "pretrip" also finds "pre-trip".
 */
export const JOINED_WORDS: readonly string[] = [
  'tie down',
  'pre trip',
  'post trip',
  'log book',
  'on duty',
  'off duty',
  'hand held',
  'seat belt',
  'rail road',
  'break down',
  'walk around',
  'back up',
  'over size',
  'over weight',
  'road side',
  'cell phone',
  'e log',
  'haz mat',
  'med card',
  'fifth wheel',
];
