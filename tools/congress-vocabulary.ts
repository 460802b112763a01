// Words, names and places from which the congress generator builds its invented
// congress of internal medicine. Every person, firm and registry here is fictional;
// towns and countries are real places, used only to say where people come from.

/** A term in three forms: for abstract titles (may hold <i>, <sup> and &nbsp;),
 * as plain text (session titles, page labels) and for rich text (abstract texts). */
export interface Term {
  /**
   * The form that is written by hand; the other two are derived from it, so a correction belongs
   * here.
   */
  title: string;
  /**
   * Holds no tags, and each &nbsp; has become an ordinary space: 'type&nbsp;2 diabetes' gives
   * 'type 2 diabetes'. Any other entity would stay as written and show up literally in plain text.
   */
  plain: string;
  /**
   * Still markup, not plain text: italics are <em>, and &nbsp; stays an entity. Superscripts lose
   * their tags but keep their content, so 'Na<sup>+</sup> restriction' becomes 'Na+ restriction'.
   */
  text: string;
}

/** Builds the plain and rich-text forms from the title form. */
export function term(title: string): Term {
  // Whatever stands between a '<' and the next '>' counts as a tag and is dropped, with its
  // content left in place: '<sup>18</sup>F-FDG PET' gives '18F-FDG PET'. A title that used both
  // signs as "less than" and "greater than" would lose the words between them.
  const plain = title.replace(/<[^>]+>/g, '').replace(/&nbsp;/g, ' ');
  // The group catches the optional slash, so one pattern turns '<i>' into '<em>' and '</i>' into
  // '</em>'. Both patterns match bare lower-case tags; one with an attribute, or of another kind,
  // would pass into the rich text unchanged, although the plain form loses it.
  const text = title.replace(/<(\/?)i>/g, '<$1em>').replace(/<\/?sup>/g, '');
  return { title, plain, text };
}

/**
 * One specialty with the phrases to build texts from. The three lists are independent of each
 * other: equal positions do not belong together, and the lengths differ. Cardiology has 7
 * diseases, 5 interventions and 3 endpoints, so an index drawn for one list may lie outside
 * another.
 */
export interface Subject {
  /**
   * The subject's own name, which is not interchangeable with the department: 'Nephrologie' here
   * goes with 'Nephrologie und Dialyse' there. The department has no English form.
   */
  de: string;
  en: string;
  /** Department name used in affiliations. */
  dept: string;
  /**
   * A CSS colour of six hex digits, different for each subject in the list below, so that it can
   * tell them apart.
   */
  colour: string;
  /**
   * The German phrases are in the dative without an article, to follow a preposition such as
   * "bei": 'akutem Koronarsyndrom', not 'akutes Koronarsyndrom'. A new entry in the nominative
   * would read wrongly wherever the others fit. The English phrases have no article either and
   * need no such care.
   */
  diseases: [de: Term, en: Term][];
  /**
   * In the dative like the diseases, which shows in plurals such as 'SGLT2-Hemmern' and in
   * adjectives such as 'kardialer'. Singular and plural are mixed, so a sentence that makes one of
   * these its subject could not use a fixed verb form.
   */
  interventions: [de: Term, en: Term][];
  /**
   * Plain strings, not Terms, so markup in them would not be converted. The German phrase brings
   * its article and is a nominative singular, ready to be the subject of a sentence. As an object
   * most would look the same, but 'der HbA1c-Wert' would have to become 'den HbA1c-Wert'. The
   * English phrase has no article.
   */
  endpoints: [de: string, en: string][];
}

/**
 * A short name that keeps the tables below readable. It has to stand above SUBJECTS: that array
 * calls it while the module loads, and a const read before its own line has run throws a
 * ReferenceError.
 */
const t = term;

/**
 * Built once, when the module loads, so all importers share the same Term objects and a change to
 * one is seen by the others. The lists hold 4 to 7 diseases, 3 to 5 interventions and 3 endpoints;
 * none is empty, so a pick within a list's own length finds an entry. Both languages of a pair
 * carry the same markup: <i> for the names of species, <sup> for charges and mass numbers, &nbsp;
 * between 'Typ' and its number.
 */
export const SUBJECTS: Subject[] = [
  {
    de: 'Kardiologie',
    en: 'Cardiology',
    dept: 'Kardiologie',
    colour: '#c0392b',
    diseases: [
      [t('Herzinsuffizienz mit erhaltener Ejektionsfraktion'), t('heart failure with preserved ejection fraction')],
      [t('Vorhofflimmern'), t('atrial fibrillation')],
      [t('akutem Koronarsyndrom'), t('acute coronary syndrome')],
      [t('hochgradiger Aortenstenose'), t('severe aortic stenosis')],
      [t('Myokarditis'), t('myocarditis')],
      [t('therapieresistenter Hypertonie'), t('resistant hypertension')],
      [t('Kardiomyopathie'), t('cardiomyopathy')],
    ],
    interventions: [
      [t('SGLT2-Hemmern'), t('SGLT2 inhibitors')],
      [t('Katheterablation'), t('catheter ablation')],
      [t('Transkatheter-Aortenklappenimplantation'), t('transcatheter aortic valve implantation')],
      [t('Telemonitoring'), t('telemonitoring')],
      [t('kardialer Magnetresonanztomographie'), t('cardiac magnetic resonance imaging')],
    ],
    endpoints: [
      ['die Hospitalisierungsrate', 'hospitalisation rate'],
      ['die kardiovaskuläre Mortalität', 'cardiovascular mortality'],
      ['die Lebensqualität', 'quality of life'],
    ],
  },
  {
    de: 'Gastroenterologie und Hepatologie',
    en: 'Gastroenterology and Hepatology',
    dept: 'Gastroenterologie und Hepatologie',
    colour: '#27ae60',
    diseases: [
      [t('Morbus Crohn'), t("Crohn's disease")],
      [t('Colitis ulcerosa'), t('ulcerative colitis')],
      [t('Leberzirrhose'), t('liver cirrhosis')],
      [t('metabolischer Fettlebererkrankung'), t('metabolic dysfunction-associated steatotic liver disease')],
      [t('akuter Pankreatitis'), t('acute pancreatitis')],
      [t('<i>Helicobacter pylori</i>-Infektion'), t('<i>Helicobacter pylori</i> infection')],
      [t('Zöliakie'), t('coeliac disease')],
    ],
    interventions: [
      [t('Biologika'), t('biologic therapy')],
      [t('endoskopischer Vakuumtherapie'), t('endoscopic vacuum therapy')],
      [t('Elastographie'), t('elastography')],
      [t('Stuhltransplantation'), t('faecal microbiota transplantation')],
    ],
    endpoints: [
      ['die Remissionsrate', 'remission rate'],
      ['die Rate hepatischer Dekompensationen', 'rate of hepatic decompensation'],
      ['die Krankenhausverweildauer', 'length of hospital stay'],
    ],
  },
  {
    de: 'Nephrologie',
    en: 'Nephrology',
    dept: 'Nephrologie und Dialyse',
    colour: '#2980b9',
    diseases: [
      [t('chronischer Nierenerkrankung'), t('chronic kidney disease')],
      [t('akutem Nierenversagen'), t('acute kidney injury')],
      [t('Hyponatriämie'), t('hyponatraemia')],
      [t('IgA-Nephropathie'), t('IgA nephropathy')],
      [t('Hyperkaliämie'), t('hyperkalaemia')],
    ],
    interventions: [
      [t('Peritonealdialyse'), t('peritoneal dialysis')],
      [t('Nierentransplantation'), t('kidney transplantation')],
      [t('Finerenon'), t('finerenone')],
      [t('Na<sup>+</sup>-Restriktion'), t('Na<sup>+</sup> restriction')],
    ],
    endpoints: [
      ['die Abnahme der glomerulären Filtrationsrate', 'decline of the glomerular filtration rate'],
      ['die Dialysepflichtigkeit', 'need for dialysis'],
      ['die Albuminurie', 'albuminuria'],
    ],
  },
  {
    de: 'Endokrinologie und Diabetologie',
    en: 'Endocrinology and Diabetology',
    dept: 'Endokrinologie und Stoffwechsel',
    colour: '#8e44ad',
    diseases: [
      [t('Diabetes mellitus Typ&nbsp;2'), t('type&nbsp;2 diabetes')],
      [t('Diabetes mellitus Typ&nbsp;1'), t('type&nbsp;1 diabetes')],
      [t('Schilddrüsenknoten'), t('thyroid nodules')],
      [t('Osteoporose'), t('osteoporosis')],
      [t('Adipositas'), t('obesity')],
      [t('primärem Hyperparathyreoidismus'), t('primary hyperparathyroidism')],
    ],
    interventions: [
      [t('GLP-1-Rezeptoragonisten'), t('GLP-1 receptor agonists')],
      [t('kontinuierlicher Glukosemessung'), t('continuous glucose monitoring')],
      [t('Closed-Loop-Insulintherapie'), t('closed-loop insulin delivery')],
      [t('Ca<sup>2+</sup>-Supplementierung'), t('Ca<sup>2+</sup> supplementation')],
    ],
    endpoints: [
      ['der HbA1c-Wert', 'HbA1c'],
      ['das Körpergewicht', 'body weight'],
      ['die Frakturrate', 'fracture rate'],
    ],
  },
  {
    de: 'Hämatologie und Onkologie',
    en: 'Haematology and Oncology',
    dept: 'Hämatologie und internistische Onkologie',
    colour: '#d35400',
    diseases: [
      [t('Eisenmangelanämie'), t('iron deficiency anaemia')],
      [t('multiplem Myelom'), t('multiple myeloma')],
      [t('chronischer lymphatischer Leukämie'), t('chronic lymphocytic leukaemia')],
      [t('nicht-kleinzelligem Lungenkarzinom'), t('non-small cell lung cancer')],
      [t('tumorassoziierter Thrombose'), t('cancer-associated thrombosis')],
    ],
    interventions: [
      [t('CAR-T-Zelltherapie'), t('CAR T-cell therapy')],
      [t('intravenöser Eisensubstitution'), t('intravenous iron')],
      [t('Immuncheckpoint-Inhibitoren'), t('immune checkpoint inhibitors')],
      [t('<sup>18</sup>F-FDG-PET'), t('<sup>18</sup>F-FDG PET')],
    ],
    endpoints: [
      ['das progressionsfreie Überleben', 'progression-free survival'],
      ['das Gesamtüberleben', 'overall survival'],
      ['die Transfusionsrate', 'transfusion rate'],
    ],
  },
  {
    de: 'Pneumologie',
    en: 'Pneumology',
    dept: 'Pneumologie',
    colour: '#16a085',
    diseases: [
      [t('COPD'), t('COPD')],
      [t('schwerem Asthma'), t('severe asthma')],
      [t('idiopathischer Lungenfibrose'), t('idiopathic pulmonary fibrosis')],
      [t('obstruktiver Schlafapnoe'), t('obstructive sleep apnoea')],
      [t('ambulant erworbener Pneumonie'), t('community-acquired pneumonia')],
    ],
    interventions: [
      [t('pulmonaler Rehabilitation'), t('pulmonary rehabilitation')],
      [t('antifibrotischer Therapie'), t('antifibrotic therapy')],
      [t('High-Flow-Sauerstofftherapie'), t('high-flow oxygen therapy')],
    ],
    endpoints: [
      ['die Exazerbationsrate', 'exacerbation rate'],
      ['die Einsekundenkapazität', 'forced expiratory volume in one second'],
      ['die Gehstrecke im 6-Minuten-Gehtest', 'six-minute walking distance'],
    ],
  },
  {
    de: 'Infektiologie',
    en: 'Infectious Diseases',
    dept: 'Infektiologie und Tropenmedizin',
    colour: '#7f8c8d',
    diseases: [
      [t('Sepsis'), t('sepsis')],
      [t('<i>Staphylococcus aureus</i>-Bakteriämie'), t('<i>Staphylococcus aureus</i> bacteraemia')],
      [t('komplizierten Harnwegsinfektionen'), t('complicated urinary tract infections')],
      [t('Influenza'), t('influenza')],
      [t('<i>Clostridioides difficile</i>-Infektion'), t('<i>Clostridioides difficile</i> infection')],
    ],
    interventions: [
      [t('Antibiotic Stewardship'), t('antibiotic stewardship')],
      [t('Procalcitonin-gesteuerter Therapie'), t('procalcitonin-guided therapy')],
      [t('oraler Sequenztherapie'), t('early oral step-down therapy')],
    ],
    endpoints: [
      ['die 30-Tage-Mortalität', '30-day mortality'],
      ['die Antibiotikadauer', 'duration of antibiotic therapy'],
      ['die Rezidivrate', 'relapse rate'],
    ],
  },
  {
    de: 'Rheumatologie',
    en: 'Rheumatology',
    dept: 'Rheumatologie und Immunologie',
    colour: '#b7950b',
    diseases: [
      [t('rheumatoider Arthritis'), t('rheumatoid arthritis')],
      [t('Riesenzellarteriitis'), t('giant cell arteritis')],
      [t('systemischem Lupus erythematodes'), t('systemic lupus erythematosus')],
      [t('Gicht'), t('gout')],
    ],
    interventions: [
      [t('JAK-Inhibitoren'), t('JAK inhibitors')],
      [t('Gefäßultraschall'), t('vascular ultrasound')],
      [t('Glukokortikoid-Reduktion'), t('glucocorticoid tapering')],
    ],
    endpoints: [
      ['die Krankheitsaktivität', 'disease activity'],
      ['die kumulative Steroiddosis', 'cumulative steroid dose'],
      ['die Schubrate', 'flare rate'],
    ],
  },
  {
    de: 'Geriatrie',
    en: 'Geriatric Medicine',
    dept: 'Akutgeriatrie',
    colour: '#6c3483',
    diseases: [
      [t('Polypharmazie'), t('polypharmacy')],
      [t('Delir'), t('delirium')],
      [t('Sarkopenie'), t('sarcopenia')],
      [t('Gebrechlichkeit'), t('frailty')],
    ],
    interventions: [
      [t('strukturierter Medikationsanalyse'), t('structured medication review')],
      [t('geriatrischem Assessment'), t('comprehensive geriatric assessment')],
      [t('Krafttraining'), t('resistance training')],
    ],
    endpoints: [
      ['die Sturzrate', 'rate of falls'],
      ['die Wiederaufnahmerate', 'readmission rate'],
      ['die Selbstständigkeit im Alltag', 'independence in daily living'],
    ],
  },
  {
    de: 'Intensiv- und Notfallmedizin',
    en: 'Intensive Care and Emergency Medicine',
    dept: 'Internistische Intensivmedizin',
    colour: '#1a5276',
    diseases: [
      [t('kardiogenem Schock'), t('cardiogenic shock')],
      [t('Lungenembolie'), t('pulmonary embolism')],
      [t('diabetischer Ketoazidose'), t('diabetic ketoacidosis')],
      [t('Herz-Kreislauf-Stillstand'), t('cardiac arrest')],
    ],
    interventions: [
      [t('Point-of-Care-Ultraschall'), t('point-of-care ultrasound')],
      [t('extrakorporaler Membranoxygenierung'), t('extracorporeal membrane oxygenation')],
      [t('gezieltem Temperaturmanagement'), t('targeted temperature management')],
    ],
    endpoints: [
      ['das neurologisch gute Überleben', 'survival with good neurological outcome'],
      ['die Beatmungsdauer', 'duration of mechanical ventilation'],
      ['die Zeit bis zur Diagnose', 'time to diagnosis'],
    ],
  },
];

/**
 * Women's and men's names are mixed with nothing to tell them apart, so a German title or job name
 * that depends on gender cannot be derived from the entry. No name is listed twice, which gives
 * each the same weight in an even draw.
 */
export const FIRST_NAMES = [
  'Anna',
  'Lukas',
  'Sophie',
  'Maximilian',
  'Lena',
  'Felix',
  'Johanna',
  'Tobias',
  'Miriam',
  'Jakob',
  'Katharina',
  'Florian',
  'Theresa',
  'Matthias',
  'Elif',
  'Amara',
  'Luca',
  'Chiara',
  'Noah',
  'Ida',
  'Jonas',
  'Paula',
  'Emil',
  'Valentina',
  'Samuel',
  'Nora',
  'David',
  'Hanna',
  'Leonie',
  'Raphael',
  'Magdalena',
  'Dominik',
  'Selin',
  'Kwame',
  'Mei',
  'Aleksandar',
  'Zofia',
  'Tomás',
  'Ingrid',
  'Bernhard',
  'Gudrun',
  'Wolfgang',
  'Ursula',
  'Sebastian',
  'Clara',
  'Vinzenz',
  'Benedikt',
  'Ottilie',
  'Marlene',
  'Konstantin',
  'Jana',
  'Martin',
  'Eva',
  'Georg',
  'Helena',
  'Stefan',
  'Birgit',
  'Andreas',
  'Petra',
  'Christoph',
];

/**
 * First halves of surnames, capitalised and without a hyphen, to be joined directly to an entry of
 * SURNAME_ENDS: 'Brand' and 'tner' give 'Brandtner'. No start is the beginning of another one, so
 * two different pairs cannot give the same surname.
 */
export const SURNAME_STARTS = [
  'Brand',
  'Kettl',
  'Pichl',
  'Ober',
  'Stein',
  'Wald',
  'Moos',
  'Hollen',
  'Zell',
  'Feld',
  'Linden',
  'Wimm',
  'Gassn',
  'Reit',
  'Tann',
  'Kogl',
  'Rauch',
  'Angerl',
  'Birk',
  'Hasel',
  'Pirk',
  'Velm',
  'Quell',
  'Dorn',
  'Ried',
  'Kirch',
  'Hirsch',
  'Leit',
  'Schwarz',
  'Grün',
  'Asch',
  'Breit',
  'Edl',
  'Frohn',
  'Gschwand',
  'Hölzl',
  'Jaritz',
  'Kranz',
  'Lahn',
  'Mühl',
];

/**
 * Second halves, in lower case because they continue a word. 40 starts times 20 ends make 800
 * surnames, and with 60 first names 48,000 full names. Even random draws from these would have
 * about a one in two chance of a repeat by some 260 people, so a name is no unique key.
 */
export const SURNAME_ENDS = [
  'tner',
  'huber',
  'mayr',
  'egger',
  'bauer',
  'leitner',
  'berger',
  'hofer',
  'wieser',
  'reiter',
  'thaler',
  'auer',
  'steiner',
  'gruber',
  'lechner',
  'bichler',
  'moser',
  'ecker',
  'wallner',
  'inger',
];

/** Surnames of colleagues from further away, invented as well. */
export const OTHER_SURNAMES = [
  'Oyelaran',
  'Marchetti-Valdo',
  'Novaković',
  'Szabó-Kerr',
  'Lindqvist',
  'Haddadin',
  'Okafor-Lenz',
  'Petrescu',
  'Dvořáková',
  'Yılmazer',
  'Tanaka-Rieder',
  'Benedek',
  'Moreau-Ilić',
  'Kowalczyk',
  'Ferreira Lobo',
  'Abernathy',
  'Castelnuovo',
  'Mbeki-Graf',
  'Sørlie',
  'Vukadinović',
];

/** [town, country]; Austrian towns are listed more than once, as most participants come from there. */
export const TOWNS: [town: string, country: string][] = [
  ['Wien', 'Österreich'],
  ['Wien', 'Österreich'],
  ['Wien', 'Österreich'],
  ['Graz', 'Österreich'],
  ['Graz', 'Österreich'],
  ['Linz', 'Österreich'],
  ['Salzburg', 'Österreich'],
  ['Innsbruck', 'Österreich'],
  ['Innsbruck', 'Österreich'],
  ['Klagenfurt', 'Österreich'],
  ['St. Pölten', 'Österreich'],
  ['Feldkirch', 'Österreich'],
  ['Wels', 'Österreich'],
  ['Basel', 'Schweiz'],
  ['Zürich', 'Schweiz'],
  ['Bern', 'Schweiz'],
  ['St. Gallen', 'Schweiz'],
  ['München', 'Deutschland'],
  ['Berlin', 'Deutschland'],
  ['Hamburg', 'Deutschland'],
  ['Leipzig', 'Deutschland'],
  ['Heidelberg', 'Deutschland'],
  ['Regensburg', 'Deutschland'],
  ['Freiburg', 'Deutschland'],
  ['Bozen', 'Italien'],
  ['Ljubljana', 'Slowenien'],
  ['Prag', 'Tschechien'],
  ['Budapest', 'Ungarn'],
  ['Bratislava', 'Slowakei'],
  ['Vaduz', 'Liechtenstein'],
];

/** Invented firms for sponsors, exhibitors and industry symposia. */
export const FIRMS = [
  'Velderon Pharma',
  'Quirinal Diagnostics',
  'Astrelle Medizintechnik',
  'Nordhalde Biotech',
  'Sorvian Health',
  'Pelmark Labordiagnostik',
  'Ortolan Medical',
  'Brisanta Therapeutics',
  'Kalmhoff Arzneimittel',
  'Lunaris Imaging',
  'Tessara Care',
  'Virelda Biosciences',
  'Hallbrunn Medical Devices',
  'Cerovia Pharma',
  'Ambrosius Verlag',
  'Fennwick Software',
];

/** Invented study and registry names. */
export const REGISTRIES = ['VELMO-HF', 'ALPINE-AF', 'DONAU-CKD', 'AUSTRO-DIAB', 'TYROL-SEPSIS', 'PANNONIA', 'ARLBERG', 'VINDOBONA'];

/**
 * The German phrases are feminine singular with the ending that follows "einer", as in "in einer
 * prospektiven Kohortenstudie"; a masculine or neuter noun would break such a sentence. The
 * English ones begin with a consonant sound, so "a" fits before each, while 'observational study'
 * would need "an".
 */
export const STUDIES: [de: string, en: string][] = [
  ['prospektiven Kohortenstudie', 'prospective cohort study'],
  ['randomisierten kontrollierten Studie', 'randomised controlled trial'],
  ['retrospektiven Registeranalyse', 'retrospective registry analysis'],
  ['Querschnittsstudie', 'cross-sectional study'],
  ['multizentrischen Beobachtungsstudie', 'multicentre observational study'],
  ['Metaanalyse', 'systematic review and meta-analysis'],
];

/**
 * German in the dative without an article, to follow a word such as "mit": 'rezidivierenden
 * Synkopen'. Number can differ between the languages, since that plural stands beside the singular
 * 'recurrent syncope'.
 */
export const SYMPTOMS: [de: string, en: string][] = [
  ['Fieber unklarer Genese', 'fever of unknown origin'],
  ['rezidivierenden Synkopen', 'recurrent syncope'],
  ['Gewichtsverlust', 'weight loss'],
  ['Dyspnoe', 'dyspnoea'],
  ['Bauchschmerzen', 'abdominal pain'],
  ['Verwirrtheit', 'confusion'],
];

/**
 * Complete titles in German with no English partner. The kind of course is part of the text, so a
 * label put in front would double it. Two entries, 'EKG-Seminar für Fortgeschrittene' and
 * 'Simulationstraining Reanimation', have no colon, so splitting there does not always yield a
 * kind and a topic.
 */
export const WORKSHOPS = [
  'Workshop: Sonographie des Abdomens',
  'Hands-on-Kurs: Fokussierte Echokardiographie',
  'EKG-Seminar für Fortgeschrittene',
  'Kurs: Notfallmanagement auf der Normalstation',
  'Seminar: Ärztliche Entscheidungen über das Lebensende',
  'Simulationstraining Reanimation',
  'Workshop: Kommunikation schwieriger Diagnosen',
  'Kurs: Lungenfunktion verstehen',
  'Workshop: Gelenkpunktion und Injektionstechnik',
  'Seminar: Wissenschaftliches Schreiben für junge Internistinnen und Internisten',
  'Hands-on-Kurs: Point-of-Care-Ultraschall',
  'Workshop: Antikoagulation im Alltag',
];

/**
 * These name a format and not a topic, so two talks that draw the same entry look alike unless
 * something is added to it.
 */
export const SHORT_TALKS = ['Fall des Tages', 'Meet the Expert', 'Bildquiz', 'Kurzvortrag', 'Fallvorstellung'];

/**
 * Each title exists in one language, eight in German and four in English, and is not a pair as in
 * STUDIES. There are 12 different ones, so drawing without repetition runs out after the twelfth.
 */
export const KEYNOTES: string[] = [
  'Die Innere Medizin als Generalistin – ein Plädoyer',
  'Precision medicine and the general internist',
  'Zweihundert Jahre Wiener Klinik – was bleibt?',
  'Künstliche Intelligenz am Krankenbett: Versprechen und Grenzen',
  'Lessons from a decade of cardio-renal-metabolic research',
  'Gesundheit im Klimawandel – eine Aufgabe der Inneren Medizin',
  'The ageing kidney: from physiology to practice',
  'Vom Symptom zur Diagnose: klinisches Denken im digitalen Zeitalter',
  'Immunologie für Internistinnen und Internisten – ein Streifzug',
  'Multimorbidity: treating the patient, not the guideline',
  'Die Leber im Zentrum des Stoffwechsels',
  'Seltene Erkrankungen – häufiger, als man denkt',
];

/**
 * Start and duration are in minutes, the start counted from midnight: 1140 is 19:00, and 180
 * minutes later it is 22:00. The latest end is 1170 + 240 = 1410, or 23:30, so no event runs past
 * midnight at 1440. The entry names no day. The first two events would overlap in room 0 from 1170
 * to 1320 if they were put on the same one.
 */
export const SOCIAL_EVENTS: [title: string, start: number, duration: number, room: number][] = [
  ['Begrüßungsabend mit Wiener Heurigenbuffet', 1140, 180, 0],
  ['Gesellschaftsabend im Palais Velmora', 1170, 240, 0],
  ['Benefizkonzert des Velmorischen Ärzteorchesters', 1200, 90, 1],
  ['Abendlicher Stadtspaziergang: Wiener Medizingeschichte', 1080, 120, 5],
  ['Heurigenabend in Grinzing', 1140, 210, 0],
];
