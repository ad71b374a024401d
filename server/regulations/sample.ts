import type { PartText, RegulationsText } from './types';

// Placeholder wording written for development and tests. It follows the numbering of
// 49 CFR so that links and annotations line up, but it is not the text of any regulation.
const NOTICE = '*Sample wording for development and tests; not the text of the regulation.*';

const section = (identifier: string, heading: string, paragraphs: string[]) => ({
  identifier,
  heading,
  text: [NOTICE, ...paragraphs].join('\n\n'),
});

const PARTS: PartText[] = [
  {
    part: '40',
    title: 'Procedures for Transportation Workplace Drug and Alcohol Testing Programs (sample)',
    subparts: [
      {
        subpart: 'A',
        title: 'Administrative Provisions',
        sections: [
          section('40.1', 'Who does this regulation cover? (sample)', [
            '(a) This sample part describes how testing programs are run for employers that the transportation agencies regulate.',
            '(b) It names who performs each step of a test and how results are reported. Drivers of commercial motor vehicles are also covered by the sample rules in part 382 of this title.',
            '(c) Questions about this sample text can be sent to the agency through its web site at https://www.transportation.gov/odapc.',
          ]),
          section('40.3', 'What do the terms used in this part mean? (sample)', [
            'In this sample part, the terms below have these meanings:',
            '*Employer.* A person or organization that employs people who perform duties covered by testing rules.',
            '*Test result.* The outcome reported to an employer after a test has been completed.',
          ]),
        ],
      },
    ],
  },
  {
    part: '382',
    title: 'Controlled Substances and Alcohol Use and Testing (sample)',
    subparts: [
      {
        subpart: 'A',
        title: 'General',
        sections: [
          section('382.101', 'Purpose (sample)', [
            'The purpose of this sample part is to set out testing programs meant to prevent accidents, following the procedures of § 40.1.',
          ]),
        ],
      },
    ],
  },
  {
    part: '390',
    title: 'Federal Motor Carrier Safety Regulations; General (sample)',
    subparts: [
      {
        subpart: 'A',
        title: 'General Applicability and Definitions',
        sections: [
          section('390.5', 'Definitions (sample)', [
            'Unless specifically defined elsewhere, in this sample subchapter:',
            '*Commercial motor vehicle* means, in this sample text, a vehicle used on highways in interstate commerce to transport passengers or property.',
            '*Driver* means any person who operates a commercial motor vehicle.',
            '*On duty time* is described in § 395.2 and used in § 395.3.',
          ]),
          section('390.5T', 'Definitions (temporary sample)', [
            'This is the temporary sample version of § 390.5, kept beside the permanent one.',
            '*Motor carrier* means, in this sample text, a for-hire or private carrier, including its agents and employees.',
            '*Record of duty status* means the record described in § 395.8(a).',
          ]),
        ],
      },
    ],
  },
  {
    part: '391',
    title: 'Qualifications of Drivers (sample)',
    subparts: [
      {
        subpart: 'B',
        title: 'Qualification and Disqualification of Drivers',
        sections: [
          section('391.11', 'General qualifications of drivers (sample)', [
            '(a) A person shall not drive a commercial motor vehicle unless qualified to drive it under this sample section.',
            '(b) Except as provided elsewhere, a person is qualified to drive a motor vehicle if that person—',
            '(1) Is at least 21 years old;',
            '(2) Can read and speak the English language well enough to understand highway traffic signs;',
            "(3) Has a current valid commercial motor vehicle operator's license.",
          ]),
        ],
      },
    ],
  },
  {
    part: '392',
    title: 'Driving of Commercial Motor Vehicles (sample)',
    subparts: [
      {
        subpart: 'A',
        title: 'General',
        sections: [
          section('392.3', 'Ill or fatigued operator (sample)', [
            "No driver shall operate a commercial motor vehicle while the driver's ability or alertness is so impaired through fatigue or illness as to make it unsafe to begin or continue driving. See also § 395.3.",
          ]),
        ],
      },
    ],
  },
  {
    part: '395',
    title: 'Hours of Service of Drivers (sample)',
    subparts: [
      {
        subpart: 'A',
        title: 'General',
        sections: [
          section('395.1', 'Scope of rules in this part (sample)', [
            '(a) *General.* The rules in this sample part apply to all motor carriers and drivers, except as provided in paragraphs (b) through (d) of this section.',
            '(b) *Adverse driving conditions.* A driver who meets unexpected conditions may drive longer, as described in § 395.3(a).',
          ]),
          section('395.2', 'Definitions (sample)', [
            'As used in this sample part, the following words and terms are construed to mean:',
            '*On duty time* means all time from when a driver begins to work until the driver is relieved from work.',
          ]),
          section('395.3', 'Maximum driving time for property-carrying vehicles (sample)', [
            '(a) No motor carrier shall permit or require a driver of a property-carrying commercial motor vehicle to drive, nor shall any driver drive, except as follows:',
            '(1) *Start of work shift.* A driver may not drive without first taking 10 consecutive hours off duty;',
            '(2) *14-hour period.* A driver may drive only during a period of 14 consecutive hours after coming on duty;',
            '(3) *Driving time and rest breaks.* (i) Driving is not permitted if more than 11 hours of driving time have passed.',
            '(ii) Driving is not permitted if more than 8 hours of driving time have passed without at least a consecutive 30-minute interruption.',
            '(b) Records of these periods are kept as described in § 395.8.',
          ]),
          section('395.8', "Driver's record of duty status (sample)", [
            "(a) Except for a private motor carrier of passengers (nonbusiness), each motor carrier shall require every driver to record the driver's duty status for each 24-hour period, using the methods of this sample section.",
            '(1) *Electronic logging device.* A driver records duty status with a device that meets the sample requirements.',
            '(2) *Paper record.* A driver may record duty status on paper where the sample rules allow it.',
            '(b) The duty status shall be recorded as follows:',
            '(1) "Off duty" or "OFF".',
            '(2) "Sleeper berth" or "SB" (only if a sleeper berth is used).',
            '(3) "Driving" or "D".',
            '(4) "On-duty not driving" or "ON".',
            '| Status | Abbreviation |\n| --- | --- |\n| Off duty | OFF |\n| Sleeper berth | SB |\n| Driving | D |\n| On duty not driving | ON |',
            '(c) For each change of duty status, the name of the city, town or village, with State abbreviation, shall be recorded. The definitions of § 390.5T apply.',
          ]),
        ],
      },
    ],
  },
  {
    part: '396',
    title: 'Inspection, Repair, and Maintenance (sample)',
    subparts: [
      {
        subpart: '',
        title: '',
        sections: [
          section('396.11', 'Driver vehicle inspection report(s) (sample)', [
            "(a) *Equipment inspection.* Every motor carrier shall require its drivers to report on the condition of the vehicle at the end of each day's work, as this sample section describes.",
            '(b) *Corrective action.* Defects reported under paragraph (a) of this section are repaired before the vehicle is driven again.',
          ]),
        ],
      },
    ],
  },
];

export const SAMPLE_UPDATED_AT = new Date('2025-12-01T00:00:00Z');

export function sampleRegulations(): RegulationsText {
  return {
    source: 'Sample sections written for development and tests (not the text of 49 CFR).',
    updatedAt: SAMPLE_UPDATED_AT,
    currentTo: SAMPLE_UPDATED_AT.toISOString().slice(0, 10),
    sample: true,
    parts: PARTS,
  };
}
