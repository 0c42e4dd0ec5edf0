// The demo catalogue: topic groups with their topics, badges and people.

/** kind 'class': a subject taught to students; 'practice': the teacher's own work around the class. */
export type TopicKind = 'class' | 'practice';

/**
 * One group and the topics at home in it. A topic is written with its kind in one group's topics
 * and is listed elsewhere through alsoShows, so there is one place to change it. Poetry, for
 * example, is at home under Writing and also shown under Reading.
 */
export interface GroupSeed {
  /**
   * Unique within GROUPS. The seed test looks up the chunk named Community Picks and expects
   * exactly one, so renaming that group breaks the test.
   */
  name: string;
  /**
   * One or two characters, and not usable as a key: Social Services and Social Studies both have
   * SS.
   */
  label: string;
  /**
   * A colour angle in degrees. The entries run from 0 to 350 in steps of ten and may repeat, as 20
   * does for Behavior and Writing.
   */
  hue: number;
  /**
   * A tuple, so position counts: the name first, then the kind. The kind is checked against the
   * two literals of TopicKind; the name is free text, so a misspelling passes the type check.
   */
  topics: [name: string, kind: TopicKind][];
  /** Topics of other groups also listed here. */
  alsoShows?: string[];
}

/**
 * The 29 groups hold 145 topics of their own: 25 groups with five, three with six and one with two
 * (125 + 18 + 2). The seed test asks for at least 140 approved topics, which leaves little room
 * for removals. A name in alsoShows must equal a topic name letter for letter, and some point
 * forward: Behavior lists Mindfulness, which Health & Wellness defines further down. Such links
 * can be resolved only once the topics of all groups are known. The test also needs at least one
 * topic that sits in more than one group.
 */
export const GROUPS: GroupSeed[] = [
  {
    name: 'Adult Ed',
    label: 'AE',
    hue: 200,
    topics: [
      ['Evening Classes', 'class'],
      ['Workplace Literacy', 'class'],
      ['Returning Learners', 'class'],
      ['ESL for Adults', 'class'],
      ['Digital Skills for Adults', 'class'],
    ],
  },
  {
    name: 'Art',
    label: 'A',
    hue: 330,
    topics: [
      ['Drawing Basics', 'class'],
      ['Painting Projects', 'class'],
      ['Art History', 'class'],
      ['Sculpture & Clay', 'class'],
      ['Art Critique', 'class'],
    ],
  },
  {
    name: 'Behavior',
    label: 'B',
    hue: 20,
    topics: [
      ['Positive Reinforcement', 'practice'],
      ['De-escalation', 'practice'],
      ['Restorative Conversations', 'practice'],
      ['Attention & Focus', 'practice'],
      ['Behavior Plans', 'practice'],
    ],
    alsoShows: ['Mindfulness'],
  },
  {
    name: 'Classroom Management',
    label: 'CM',
    hue: 260,
    topics: [
      ['Routines & Procedures', 'practice'],
      ['Transitions', 'practice'],
      ['Seating Plans', 'practice'],
      ['Noise Levels', 'practice'],
      ['First Week of School', 'practice'],
    ],
  },
  {
    name: 'Diversity',
    label: 'D',
    hue: 290,
    topics: [
      ['Inclusive Materials', 'practice'],
      ['Multilingual Classrooms', 'practice'],
      ['Cultural Celebrations', 'class'],
      ['Identity & Belonging', 'class'],
      ['Gender Equity', 'practice'],
    ],
  },
  {
    name: 'Funding',
    label: 'F',
    hue: 130,
    topics: [
      ['Grant Writing', 'practice'],
      ['Crowdfunding', 'practice'],
      ['Low-Cost Supplies', 'practice'],
      ['Field Trip Funding', 'practice'],
      ['School Partnerships', 'practice'],
    ],
  },
  {
    name: 'Get Outside!',
    label: 'GO',
    hue: 100,
    topics: [
      ['Outdoor Learning', 'class'],
      ['Nature Walks', 'class'],
      ['School Garden', 'class'],
      ['Playground Games', 'class'],
      ['Weather Watch', 'class'],
    ],
  },
  {
    name: 'Good Talk',
    label: 'GT',
    hue: 180,
    topics: [
      ['Class Discussions', 'class'],
      ['Debate', 'class'],
      ['Active Listening', 'class'],
      ['Questioning Techniques', 'practice'],
      ['Feedback Conversations', 'practice'],
    ],
  },
  {
    name: 'Health & Wellness',
    label: 'HW',
    hue: 150,
    topics: [
      ['Mindfulness', 'class'],
      ['Movement Breaks', 'class'],
      ['Nutrition', 'class'],
      ['Sleep & Rest', 'class'],
      ['Teacher Self-Care', 'practice'],
    ],
  },
  {
    name: 'Languages',
    label: 'L',
    hue: 40,
    topics: [
      ['Vocabulary Building', 'class'],
      ['Spanish', 'class'],
      ['French', 'class'],
      ['Language Games', 'class'],
      ['Pronunciation', 'class'],
    ],
  },
  {
    name: 'Life Hacks',
    label: 'LH',
    hue: 60,
    topics: [
      ['Grading Faster', 'practice'],
      ['Organizing Supplies', 'practice'],
      ['Planning Shortcuts', 'practice'],
      ['Email & Admin', 'practice'],
      ['Classroom Tech Tricks', 'practice'],
    ],
  },
  {
    name: 'Math(s)',
    label: 'M',
    hue: 220,
    topics: [
      ['Fractions', 'class'],
      ['Mental Math', 'class'],
      ['Geometry', 'class'],
      ['Word Problems', 'class'],
      ['Algebra Basics', 'class'],
      ['Math Games', 'class'],
    ],
    alsoShows: ['Coding'],
  },
  {
    name: 'Parent Connect',
    label: 'PC',
    hue: 10,
    topics: [
      ['Parent Conferences', 'practice'],
      ['Newsletters', 'practice'],
      ['Homework Support', 'practice'],
      ['Difficult Conversations', 'practice'],
      ['Family Events', 'practice'],
    ],
  },
  {
    name: 'Pick-me-ups',
    label: 'PU',
    hue: 340,
    topics: [
      ['Celebrating Wins', 'practice'],
      ['Staff Room Morale', 'practice'],
      ['Gratitude', 'class'],
      ['Humor in Class', 'practice'],
      ['End-of-Term Energy', 'practice'],
    ],
  },
  {
    name: 'Reading',
    label: 'R',
    hue: 240,
    topics: [
      ['Phonics', 'class'],
      ['Reading Comprehension', 'class'],
      ['Read-Alouds', 'class'],
      ['Book Clubs', 'class'],
      ['Reluctant Readers', 'class'],
    ],
    alsoShows: ['Poetry'],
  },
  {
    name: 'School Culture',
    label: 'SC',
    hue: 30,
    topics: [
      ['Assemblies', 'practice'],
      ['Student Leadership', 'class'],
      ['Traditions', 'practice'],
      ['Anti-Bullying', 'practice'],
      ['Staff Collaboration', 'practice'],
    ],
  },
  {
    name: 'Science',
    label: 'S',
    hue: 160,
    topics: [
      ['Experiments', 'class'],
      ['Physics', 'class'],
      ['Chemistry', 'class'],
      ['Biology', 'class'],
      ['Science Fair', 'class'],
      ['Earth & Space', 'class'],
    ],
    alsoShows: ['Outdoor Learning'],
  },
  {
    name: 'Social Justice',
    label: 'SJ',
    hue: 0,
    topics: [
      ['Fairness & Rights', 'class'],
      ['Community Action', 'class'],
      ['Media Literacy', 'class'],
      ['Current Events', 'class'],
      ['Empathy Building', 'class'],
    ],
  },
  {
    name: 'Social Services',
    label: 'SS',
    hue: 190,
    topics: [
      ['Counseling Referrals', 'practice'],
      ['Food Security', 'practice'],
      ['Attendance Support', 'practice'],
      ['Trauma-Informed Practice', 'practice'],
      ['Community Resources', 'practice'],
    ],
  },
  {
    name: 'Social Studies',
    label: 'SS',
    hue: 50,
    topics: [
      ['Geography', 'class'],
      ['History Projects', 'class'],
      ['Civics', 'class'],
      ['Map Skills', 'class'],
      ['Primary Sources', 'class'],
    ],
  },
  {
    name: 'Special Ed',
    label: 'SE',
    hue: 270,
    topics: [
      ['Differentiation', 'practice'],
      ['Sensory Needs', 'practice'],
      ['IEP Goals', 'practice'],
      ['Visual Schedules', 'practice'],
      ['Co-Teaching', 'practice'],
    ],
  },
  {
    name: 'Student Speak',
    label: 'SP',
    hue: 310,
    topics: [
      ['Student Voice', 'class'],
      ['Presentations', 'class'],
      ['Peer Feedback', 'class'],
      ['Class Meetings', 'class'],
      ['Student Surveys', 'practice'],
    ],
  },
  {
    name: 'Teacher Prep',
    label: 'TP',
    hue: 210,
    topics: [
      ['Lesson Planning', 'practice'],
      ['Student Teaching', 'practice'],
      ['Classroom Observation', 'practice'],
      ['Professional Development', 'practice'],
      ['New Teacher Survival', 'practice'],
    ],
  },
  {
    name: 'Technology',
    label: 'T',
    hue: 230,
    topics: [
      ['Coding', 'class'],
      ['Digital Citizenship', 'class'],
      ['Presentation Tools', 'class'],
      ['Online Quizzes', 'practice'],
      ['Video Projects', 'class'],
    ],
  },
  {
    name: 'Why?',
    label: '?',
    hue: 280,
    topics: [
      ['Curiosity Questions', 'class'],
      ['Inquiry Projects', 'class'],
      ['Thinking Routines', 'class'],
      ['Philosophy for Kids', 'class'],
      ['Wonder Walls', 'class'],
    ],
  },
  {
    name: 'Writing',
    label: 'W',
    hue: 20,
    topics: [
      ['Creative Writing', 'class'],
      ['Essay Structure', 'class'],
      ['Journaling', 'class'],
      ['Handwriting', 'class'],
      ['Editing & Revision', 'class'],
      ['Poetry', 'class'],
    ],
  },
  {
    name: 'Youngsters',
    label: 'Y',
    hue: 50,
    topics: [
      ['Early Years Play', 'class'],
      ['Circle Time', 'class'],
      ['Fine Motor Skills', 'class'],
      ['Kindergarten Routines', 'practice'],
      ['Songs & Rhymes', 'class'],
    ],
  },
  {
    name: 'W x 5 + How',
    label: 'W5',
    hue: 170,
    topics: [
      ['Who, What, Where', 'class'],
      ['Research Skills', 'class'],
      ['Note-Taking', 'class'],
      ['Project Planning', 'class'],
      ['Asking Good Questions', 'class'],
    ],
  },
  {
    // A group whose name the app has no title for: the app shows its generic title.
    name: 'Community Picks',
    label: 'CP',
    hue: 350,
    topics: [
      ['Teacher Favorites', 'practice'],
      ['Quick Wins', 'practice'],
    ],
    alsoShows: ['Grading Faster', 'Read-Alouds', 'Movement Breaks'],
  },
];

/** The topic that holds more than 30 tips, and the approved topic that holds none. */
export const BUSY_TOPIC = 'Routines & Procedures';
/**
 * Six above the mark of 30, so as many as five could be taken off and the topic would still hold
 * more than 30. The seed test fixes the number of tips at 800 in all, so a change here must leave
 * that sum intact.
 */
export const BUSY_TOPIC_TIPS = 36;
/**
 * Has to match the entry under the group Why? exactly. Nothing in that entry marks the topic as
 * empty, so this name is the sole link: after a rename on one side alone, the constant would point
 * at no topic.
 */
export const EMPTY_TOPIC = 'Philosophy for Kids';

/** Suggestions still waiting for review: [name, description, publisher index]. */
export const TOPICS_IN_REVIEW: [string, string, number][] = [
  [
    'Chess Club Strategies',
    'Running a lunchtime chess club and using chess to teach planning ahead.',
    0,
  ],
  [
    'Podcasting with Students',
    'Planning, recording and sharing class podcasts on a shoestring.',
    5,
  ],
  [
    'Board Games for Learning',
    'Commercial and home-made board games that practise real skills.',
    9,
  ],
  ['Substitute Teacher Kits', 'What to leave for a substitute so the day still counts.', 14],
];

/**
 * One badge: the condition that earns it, its looks and texts, and the bonus and limits that go
 * with it. The numbers and the description state the same rule twice, once for the code and once
 * for the reader.
 */
export interface BadgeSeed {
  /**
   * Unique within BADGES, so it can serve as the key of a badge. It is typed as a plain string, so
   * the compiler does not catch a misspelt code. GIVE and GET tell the two sides of one act apart:
   * LOVE_GIVE is about loves a person gives, LOVE_GET about loves their tips receive.
   */
  condition: string;
  name: string;
  /**
   * Not unique: HF stands on both High Flyer and Hall of Fame, and TC on Thoughtful Critic and
   * Topic Champion. Use condition or name to tell badges apart.
   */
  label: string;
  hue: number;
  /**
   * Spells the threshold out in words, such as "every fifteen loves" beside a threshold of 15.
   * Edit the two together, or users read a rule that does not apply.
   */
  description: string;
  /**
   * May contain the marker {PUBLIC_URL}, as the Tip Master motto does. That text sits in an
   * ordinary quoted string, so JavaScript leaves the marker as it is and it has to be replaced
   * before a user sees it.
   */
  motto: string;
  /**
   * Keep it whole: the GraphQL type Badge declares bonusApples and bonusScore as Int, and
   * graphql-js reports an error for a fraction in such a field.
   */
  bonusApples: number;
  bonusScore: number;
  /**
   * For counted conditions this is the step the description names: with 10, the tips numbered 10,
   * 20 and 30 each complete a step, and 25 tips make two. It is 0 for the three TOP10 conditions,
   * which depend on a place in a ranking and not on a count. Code that divides by it has to set
   * those apart first, since a count divided by 0 gives Infinity or NaN.
   */
  threshold: number;
  /**
   * It is 1 where the description speaks of a single event, as with the first share for
   * Ambassador, and higher where the event can recur. Together with the threshold it gives the end
   * of the scale: Tip Master has 5 awards in steps of 10, so the last one belongs to 50 tips.
   */
  maxAwards: number;
}

/**
 * Seven entries count something and have a positive threshold; the three TOP10 entries have 0.
 * Those three differ in what is ranked: a tip among all tips, a user among all users, and a tip
 * within one busy topic.
 */
export const BADGES: BadgeSeed[] = [
  {
    condition: 'TIP_POST',
    name: 'Tip Master',
    label: 'TM',
    hue: 220,
    description: 'Awarded for every ten tips you share with the community.',
    motto:
      'Every tip you post saves another teacher an evening. See what makes a great tip: {PUBLIC_URL}/legal/terms/en/',
    bonusApples: 5,
    bonusScore: 50,
    threshold: 10,
    maxAwards: 5,
  },
  {
    condition: 'LOVE_GIVE',
    name: 'Generous Heart',
    label: 'GH',
    hue: 350,
    description: 'Awarded for every fifteen loves you give to other teachers.',
    motto: 'Appreciation is contagious. Keep passing it on.',
    bonusApples: 5,
    bonusScore: 30,
    threshold: 15,
    maxAwards: 5,
  },
  {
    condition: 'REVIEW_GIVE',
    name: 'Thoughtful Critic',
    label: 'TC',
    hue: 40,
    description: 'Awarded for every ten reviews you write.',
    motto: 'Kind, specific feedback makes good ideas better.',
    bonusApples: 5,
    bonusScore: 40,
    threshold: 10,
    maxAwards: 5,
  },
  {
    condition: 'SCORE_LEVEL',
    name: 'High Flyer',
    label: 'HF',
    hue: 270,
    description: 'Awarded each time your score passes another thousand points.',
    motto: 'Your ideas travel far. Thank you for lifting the whole staff room.',
    bonusApples: 20,
    bonusScore: 100,
    threshold: 1000,
    maxAwards: 10,
  },
  {
    condition: 'TOP10_ALL',
    name: 'Hall of Fame',
    label: 'HF',
    hue: 10,
    description: 'Awarded when one of your tips enters the overall Top 10.',
    motto: 'One of the best tips on VELORA is yours.',
    bonusApples: 25,
    bonusScore: 200,
    threshold: 0,
    maxAwards: 10,
  },
  {
    condition: 'TOP10_RANK',
    name: 'Community Star',
    label: 'CS',
    hue: 50,
    description: 'Awarded when you reach the Top 10 of all VELORA users.',
    motto: 'Teachers across the community look to you for ideas.',
    bonusApples: 20,
    bonusScore: 150,
    threshold: 0,
    maxAwards: 1,
  },
  {
    condition: 'TOP10_SUB',
    name: 'Topic Champion',
    label: 'TC',
    hue: 160,
    description: 'Awarded when your tip is among the ten best of a busy topic.',
    motto: 'You know this corner of teaching inside out.',
    bonusApples: 10,
    bonusScore: 60,
    threshold: 0,
    maxAwards: 10,
  },
  {
    condition: 'LOVE_GET',
    name: 'Crowd Favorite',
    label: 'CF',
    hue: 330,
    description: 'Awarded for every ten loves your tips receive.',
    motto: 'Colleagues love what you share. Keep it coming!',
    bonusApples: 10,
    bonusScore: 50,
    threshold: 10,
    maxAwards: 5,
  },
  {
    condition: 'REVIEW_GET',
    name: 'Conversation Starter',
    label: 'CO',
    hue: 190,
    description: 'Awarded for every twenty reviews your tips receive.',
    motto: 'Your tips get people talking, and that is how practice improves.',
    bonusApples: 10,
    bonusScore: 50,
    threshold: 20,
    maxAwards: 5,
  },
  {
    condition: 'SHARES_GIVE',
    name: 'Ambassador',
    label: 'AM',
    hue: 120,
    description: 'Awarded the first time you share VELORA or one of its tips.',
    motto: 'Thanks for bringing more teachers into the conversation.',
    bonusApples: 5,
    bonusScore: 20,
    threshold: 1,
    maxAwards: 1,
  },
];

/**
 * A person whose account is written out by hand. Every field is required, so a blank profile is
 * written as empty strings and not left out; the seed test expects the blank location to come back
 * as an empty string, not as null.
 */
export interface PersonSeed {
  /**
   * The seed test finds the demo accounts by this address. It takes those on the demo domain that
   * have no dot before the at sign, so a new demo address with a dot there would drop out of its
   * result.
   */
  email: string;
  name: string;
  location: string;
  occupation: string;
  bio: string;
  /**
   * Read back by the seed test from the is_verified column as 1 or 0, because SQLite has no
   * boolean type of its own.
   */
  verified: boolean;
}

/**
 * One address for each state of an account worth signing in with: a filled profile, a verified but
 * blank one, and one not yet verified. The seed test repeats these addresses as literals, so a
 * change here must be made there too. The top-level domain test is reserved for testing, so mail
 * to these addresses reaches no real mailbox.
 */
export const DEMO = {
  teacher: 'teacher@velora.test',
  fresh: 'new@velora.test',
  unverified: 'unverified@velora.test',
};

/**
 * The seed test compares address, verified state and location of these three with exact values, so
 * editing one of those breaks it, while names, occupations and bios are free to change. Their
 * order does not matter to that check, which sorts by address.
 */
export const DEMO_PEOPLE: PersonSeed[] = [
  {
    email: DEMO.teacher,
    name: 'Maya Fernandes',
    location: 'Portland, Oregon',
    occupation: 'Fifth grade teacher',
    bio: 'Twelve years in upper elementary. I collect routines that give me back ten minutes a day and share the ones that survive a Friday afternoon.',
    verified: true,
  },
  { email: DEMO.fresh, name: 'Sam Okafor', location: '', occupation: '', bio: '', verified: true },
  {
    email: DEMO.unverified,
    name: 'Lena Hoffmann',
    location: 'Leeds, UK',
    occupation: 'Secondary science teacher',
    bio: 'Just joined.',
    verified: false,
  },
];

/**
 * There are 37 first names and 37 last names. With the three demo people 37 makes 40, the number
 * of users the seed test expects, so keep both lists at the same length and look at that count
 * when changing them.
 */
export const FIRST_NAMES = [
  'Aisha',
  'Ben',
  'Carmen',
  'David',
  'Elif',
  'Femi',
  'Grace',
  'Hiro',
  'Isabel',
  'Jonah',
  'Keiko',
  'Luis',
  'Mei',
  'Noah',
  'Olivia',
  'Priya',
  'Quentin',
  'Rosa',
  'Samir',
  'Tara',
  'Umar',
  'Vera',
  'Wen',
  'Ximena',
  'Yusuf',
  'Zoe',
  'Amara',
  'Bruno',
  'Chloe',
  'Dmitri',
  'Esther',
  'Felix',
  'Gabriela',
  'Hamza',
  'Ines',
  'Jack',
  'Kofi',
];
/**
 * Runs through the alphabet like FIRST_NAMES: 26 entries from A to Z, then A to K again. Equal
 * positions therefore share an initial, and pairing the lists index by index gives names such as
 * Ben Banerjee.
 */
export const LAST_NAMES = [
  'Abbott',
  'Banerjee',
  'Castillo',
  'Dubois',
  'Eriksen',
  'Fischer',
  'Garcia',
  'Haddad',
  'Ito',
  'Jensen',
  'Kowalski',
  'Lindqvist',
  'Mensah',
  'Nakamura',
  'Osei',
  'Petrov',
  'Quinn',
  'Rossi',
  'Schmidt',
  'Tanaka',
  'Usman',
  'Varga',
  'Walsh',
  'Xu',
  'Yilmaz',
  'Zhang',
  'Adeyemi',
  'Brennan',
  'Costa',
  'Diaz',
  'Evans',
  'Ferreira',
  'Gordon',
  'Hughes',
  'Iqbal',
  'Jovanovic',
  'Kim',
];
/**
 * With 18 entries this is shorter than the name lists, so an index meant for a person has to be
 * wrapped or drawn within this length; index 20 would give undefined.
 */
export const OCCUPATIONS = [
  'Kindergarten teacher',
  'Second grade teacher',
  'Fourth grade teacher',
  'Middle school math teacher',
  'High school English teacher',
  'Science department head',
  'Art teacher',
  'Special education teacher',
  'School counselor',
  'Music teacher',
  'ESL teacher',
  'Adult education instructor',
  'History teacher',
  'Instructional coach',
  'PE teacher',
  'Librarian',
  'Spanish teacher',
  'Assistant principal',
];
/**
 * Has 15 entries, so locations must repeat among 37 people. The strings follow the same "city,
 * region" form as the locations of the demo people.
 */
export const LOCATIONS = [
  'Austin, Texas',
  'Toronto, Canada',
  'Manchester, UK',
  'Melbourne, Australia',
  'Chicago, Illinois',
  'Dublin, Ireland',
  'Auckland, New Zealand',
  'Denver, Colorado',
  'Cape Town, South Africa',
  'Glasgow, UK',
  'Seattle, Washington',
  'Vancouver, Canada',
  'Atlanta, Georgia',
  'Bristol, UK',
  'Brisbane, Australia',
];
/**
 * Ten texts for many more people, so the same bio can appear on several profiles. They name no
 * subject or place that would tie them to one entry of LOCATIONS.
 */
export const BIOS = [
  'Always looking for ways to make the last period of the day feel like the first.',
  'Former engineer, now teaching the next ones. I love a good hands-on project.',
  'I believe every child can read; some just need a different door in.',
  'Coffee, clipboards and a lot of sticky notes.',
  'Mentor to new teachers and still learning from them every week.',
  'Happiest when the class is outside and the lesson still works.',
  'Twenty years in the classroom and I still rearrange the desks every term.',
  'I teach adults who are back in school after years away. They teach me patience.',
  'Data nerd who also cries at every school play.',
  'Trying to make math the favourite subject of at least one kid a year.',
];
