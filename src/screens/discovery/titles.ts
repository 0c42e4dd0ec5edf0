import { lookupText, type TextKey } from '../../i18n';

// The service names its topic groups in English; each known name has a title of its own in the
// string table. A Map, so a group named like an object member ("constructor") is just unknown.
const TITLE_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['Adult Ed', 'ADULT_ED'],
  ['Art', 'ART'],
  ['Behavior', 'BEHAVIOR'],
  ['Classroom Management', 'CLASSROOM_MANAGEMENT'],
  ['Diversity', 'DIVERSITY'],
  ['Funding', 'FUNDING'],
  ['Get Outside!', 'GET_OUTSIDE'],
  ['Good Talk', 'GOOD_TALK'],
  ['Health & Wellness', 'HEALTH_AND_WELLNESS'],
  ['Languages', 'LANGUAGES'],
  ['Life Hacks', 'LIFE_HACKS'],
  ['Math(s)', 'MATHS'],
  ['Parent Connect', 'PARENT_CONNECT'],
  ['Pick-me-ups', 'PICK_ME_UPS'],
  ['Reading', 'READING'],
  ['School Culture', 'SCHOOL_CULTURE'],
  ['Science', 'SCIENCE'],
  ['Social Justice', 'SOCIAL_JUSTICE'],
  ['Social Services', 'SOCIAL_SERVICES'],
  ['Social Studies', 'SOCIAL_STUDIES'],
  ['Special Ed', 'SPECIAL_ED'],
  ['Student Speak', 'STUDENT_SPEAK'],
  ['Teacher Prep', 'TEACHER_PREP'],
  ['Technology', 'TECHNOLOGY'],
  ['Why?', 'WHY?'],
  ['Writing', 'WRITING'],
  ['Youngsters', 'YOUNGSTERS'],
  ['W x 5 + How', 'W5HOW'],
]);

/** The string-table key of a topic group's title: exact, case-sensitive match, else VELORA_TOPICS. */
export function topicListTitleKey(sectionName: unknown): TextKey {
  return (typeof sectionName === 'string' && TITLE_KEYS.get(sectionName)) || 'VELORA_TOPICS';
}

/** The title of the topic list of a group, in the chosen language. */
export function topicListTitle(sectionName: unknown): string {
  return lookupText(topicListTitleKey(sectionName));
}
