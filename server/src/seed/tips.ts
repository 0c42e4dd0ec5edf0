// Tip texts of the demo data: tips written out in full, and patterns that adapt a proven classroom
// move to a topic so every topic has tips that read naturally.

export interface WrittenTip {
  /**
   * Must match a topic name in the catalogue's groups letter for letter, since the seeder looks up
   * id and group by it. It becomes the first topic of the tip.
   */
  topic: string;
  /**
   * Together with the topic this forms the key that keeps a pattern from producing the same title
   * again.
   */
  name: string;
  /**
   * Stored exactly as written; the topic's running-text form is not inserted here, unlike in the
   * patterns.
   */
  description: string;
  /**
   * When left out, an empty string is stored.
   */
  referenceUrl?: string;
  /** Also filed under these topics. */
  more?: string[];
}

/**
 * Order matters here. These entries open the seeder's plan, and the publisher depends on the
 * index: with 800 tips, index 3 ("Practise routines like a fire drill") is the teacher's and index
 * 5 ("Class jobs that actually help") has no publisher. Adding or moving an entry shifts this, and
 * also decides which tip gets the teacher's first reply and flag.
 */
export const WRITTEN_TIPS: WrittenTip[] = [
  // Routines & Procedures (the busy topic gets a dozen written tips; patterns fill the rest).
  {
    topic: 'Routines & Procedures',
    name: 'Teach the pencil routine before you need it',
    description:
      'On day one, model exactly what happens when a pencil breaks: hold it up, swap it at the sharpened cup, keep working. Practise it twice as a game. You will never again stop a lesson for a pencil.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'A "Do Now" that is always in the same place',
    description:
      'Put the starter task in the top left corner of the board every single day. Students learn to walk in, look left and begin. Consistency does the managing for you, and late arrivals know where to look.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'Line-up numbers end the rush to the door',
    description:
      'Give every student a line number for the term and rotate the list on Mondays. No pushing, no "I was here first", and you can see at a glance who is missing.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'Practise routines like a fire drill',
    description:
      'Time how long it takes the class to get out books and be ready. Write the record on the board and let them try to beat it. It turns a chore into a challenge and the habit sticks within a week.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'The three-before-me rule',
    description:
      'Before asking the teacher, students check three sources: the board, the task sheet and a neighbour. Post it by the door. Questions drop by half and the ones you get are the interesting ones.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'Class jobs that actually help',
    description:
      'Skip the token jobs. Assign real ones: a materials manager per table, a tech helper who starts the projector, a plant keeper, a door holder. Rotate every two weeks and write the jobs on clothes pegs.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'A quiet signal that is not your voice',
    description:
      'Pick one signal (a chime, a raised hand, a clap pattern) and use only that. Practise the response until the room is silent in five seconds. Saving your voice matters by November.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'End-of-day reset in four minutes',
    description:
      'Play the same short song at the end of the day. By the time it ends, chairs are up, floors are clear and planners are packed. Students start moving when they hear the first notes.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'Turn-in trays by period',
    description:
      'One labelled tray per class period, and work goes in face up, name at the top. Marking piles sort themselves and absent students know exactly where the missed handouts live.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'Bathroom passes without interruptions',
    description:
      'A sign-out sheet by the door and one lanyard per room. Students sign, take the lanyard, go. No asking mid-sentence, and you have a record if a pattern shows up.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'Reteach a routine the moment it slips',
    description:
      'When a routine goes wobbly after a holiday, do not lecture. Stop, model it again, practise it once and move on. Two minutes of reteaching beats twenty minutes of nagging.',
  },
  {
    topic: 'Routines & Procedures',
    name: 'Photograph what "ready" looks like',
    description:
      'Take a photo of a desk that is ready for learning and put it on the wall. Younger students compare their desk to the picture; older ones laugh at it and still tidy up.',
  },
  // Search: only this tip holds both "marshmallow" and "catapult".
  {
    topic: 'Physics',
    name: 'Marshmallow catapult challenge',
    description:
      'Teams get ten craft sticks, rubber bands, a plastic spoon and a bag of mini marshmallows. The goal is to launch a marshmallow into a cup two metres away. Students sketch a design, test, measure and redesign; the talk about force and angle that follows is better than any worksheet.',
    more: ['Experiments'],
  },
  {
    topic: 'History Projects',
    name: 'Siege engines and the medieval castle',
    description:
      'Students research how a trebuchet or catapult changed castle design, then build a cardboard wall and explain which defences would hold. It links history to engineering and everyone remembers the day.',
  },
  {
    topic: 'Celebrating Wins',
    name: 'Hot chocolate Fridays',
    description:
      'Once a month the class earns hot chocolate with one marshmallow for every goal the whole group met. Keep it collective, never individual, and it builds a team feeling that lasts all term.',
  },
  // A spread of written tips across the other topics.
  {
    topic: 'Fractions',
    name: 'Fraction strips from paper',
    description:
      'Students fold strips of coloured paper into halves, quarters and eighths and label every piece. Laid side by side, the strips show why 2/4 equals 1/2 without a single rule to memorise.',
  },
  {
    topic: 'Fractions',
    name: 'Pizza orders as fraction practice',
    description:
      'Hand out a pretend pizza menu: each table orders pizzas for a party and must share them fairly. Unequal groups force them to think about thirds and sixths, and the arguing is all about fractions.',
  },
  {
    topic: 'Mental Math',
    name: 'Number talks in ten minutes',
    description:
      'Put one problem on the board, like 18 × 5, and ask for ways to solve it without paper. Record every strategy with the student name beside it. Students learn that there is more than one road to the answer.',
  },
  {
    topic: 'Geometry',
    name: 'Shape hunt with a phone camera',
    description:
      'Pairs walk the school and photograph right angles, parallel lines and symmetry. Back in class they sort the photos into a shared slideshow. Geometry suddenly lives in the building, not the book.',
  },
  {
    topic: 'Word Problems',
    name: 'Cross out the numbers first',
    description:
      'Give students a word problem with the numbers removed and ask what they would need to know. Once they can describe the plan, add the numbers. It stops the "add everything I see" habit.',
  },
  {
    topic: 'Phonics',
    name: 'Sound buttons under every word',
    description:
      'Students draw a dot under each single sound and a dash under each digraph before reading a word aloud. It slows them just enough to blend accurately, and you can see their thinking at a glance.',
  },
  {
    topic: 'Read-Alouds',
    name: 'Stop at the cliffhanger',
    description:
      'End the read-aloud at the most exciting moment, every time. Leave the book on the shelf where students can find it. You will have a waiting list for a book you have not even finished.',
  },
  {
    topic: 'Reluctant Readers',
    name: 'Let them choose the graphic novel',
    description:
      'Graphic novels are real reading: inference, vocabulary and story structure are all there. Let reluctant readers start with them and talk about the pictures as evidence. Confidence comes first, stamina follows.',
  },
  {
    topic: 'Reading Comprehension',
    name: 'Sticky-note thinking',
    description:
      'Give each student three sticky notes per chapter: one for a question, one for a prediction, one for a connection. They stick them in the book as they read, and your discussion plan writes itself.',
  },
  {
    topic: 'Creative Writing',
    name: 'Story in a bag',
    description:
      'Fill paper bags with three random objects: a key, a train ticket, a button. Each group writes a story that uses all three. The odd combinations spark plots that no prompt would.',
  },
  {
    topic: 'Journaling',
    name: 'Two-minute journal starts',
    description:
      'Begin class with a two-minute journal entry on a simple prompt, like "Something I noticed on the way here". Nobody marks it. It settles the room and gives quieter students a voice on paper.',
  },
  {
    topic: 'Editing & Revision',
    name: 'Read it aloud to a stuffed animal',
    description:
      'Younger writers read their draft aloud to a class teddy. Hearing their own words, they catch missing words and run-on sentences they would never see on the page. Older students use a recording app instead.',
  },
  {
    topic: 'Poetry',
    name: 'Blackout poems from old newspapers',
    description:
      'Students take a newspaper page and black out everything except the words that make a poem. The constraint removes the fear of the blank page and the results are surprisingly powerful.',
  },
  {
    topic: 'Mindfulness',
    name: 'Five-finger breathing',
    description:
      'Trace the outline of one hand with a finger of the other: breathe in going up a finger, out coming down. Five breaths, thirty seconds, and a noisy room after lunch becomes a listening room.',
  },
  {
    topic: 'Movement Breaks',
    name: 'Brain break dice',
    description:
      'Make a big foam die with six movements: ten jumping jacks, a balance pose, shoulder rolls, and so on. Roll it when energy dips. Students ask for it, which tells you when they need it.',
  },
  {
    topic: 'Teacher Self-Care',
    name: 'Leave one day a week at the bell',
    description:
      'Pick one day when you leave with the students and take nothing home. Put it in your calendar like a meeting. The marking will still be there, and you will be better at it on Tuesday.',
  },
  {
    topic: 'Positive Reinforcement',
    name: 'Positive notes home on Fridays',
    description:
      'Every Friday, send three short positive messages to families, rotating through the class list. It takes ten minutes. Parents who hear good news first become allies when you need them.',
  },
  {
    topic: 'De-escalation',
    name: 'Lower your voice, not theirs',
    description:
      'When a student is escalating, slow down, speak more quietly and give one simple choice. Stand to the side, not face to face. Calm is contagious, and so is volume.',
  },
  {
    topic: 'Restorative Conversations',
    name: 'Four questions after a conflict',
    description:
      'Ask: What happened? What were you thinking? Who was affected? What would make it right? Keep the questions on a card in your pocket so you ask them the same way every time.',
  },
  {
    topic: 'Seating Plans',
    name: 'Change seats with the seasons',
    description:
      'Redo the seating plan at the start of each term and explain why: new partners, new perspectives. Students accept change better when it is regular and not a punishment.',
  },
  {
    topic: 'Transitions',
    name: 'Countdown with a visual timer',
    description:
      'Project a big countdown timer for every transition. Students see exactly how long they have to pack up, and you stop repeating "hurry up". Two minutes means two minutes.',
  },
  {
    topic: 'First Week of School',
    name: 'Learn every name by Friday',
    description:
      'Take a photo of each student holding a name card on day one and study the photos at home. Greeting every student by name on day three tells them they matter here.',
  },
  {
    topic: 'Grant Writing',
    name: 'Start with the student outcome',
    description:
      'Reviewers fund outcomes, not equipment. Open your grant with what students will be able to do, then explain how the money gets them there. Attach one photo of the current setup.',
  },
  {
    topic: 'Low-Cost Supplies',
    name: 'Ask local businesses for offcuts',
    description:
      'Print shops, framers and carpet stores throw away offcuts that make perfect art and craft supplies. A friendly note on school letterhead usually gets you a box every month.',
  },
  {
    topic: 'Grading Faster',
    name: 'Mark one question across all papers',
    description:
      'Instead of marking each test from start to finish, mark question one on every paper, then question two. You stay consistent, you move faster, and you see which question confused everyone.',
  },
  {
    topic: 'Grading Faster',
    name: 'A comment bank you actually reuse',
    description:
      'Keep a document with your twenty most common feedback comments, each with a code. Write the code on the work and students look up the comment. Feedback gets faster and students read it.',
  },
  {
    topic: 'Organizing Supplies',
    name: 'Table caddies with a checklist',
    description:
      'Each table gets a caddy with scissors, glue, markers and a laminated checklist taped inside the lid. The materials manager checks it at the end of the day. Nothing goes missing for long.',
  },
  {
    topic: 'Email & Admin',
    name: 'Batch your email twice a day',
    description:
      'Open your inbox at 7:45 and at 3:30 and nowhere in between. Tell families this is when you answer. You stop teaching with half your mind on the inbox.',
  },
  {
    topic: 'Parent Conferences',
    name: 'Bring one piece of work, not a grade sheet',
    description:
      'Start the conference by looking at one piece of the student work together. It turns the meeting into a conversation about learning instead of a list of numbers.',
  },
  {
    topic: 'Newsletters',
    name: 'A one-page newsletter with three parts',
    description:
      'Every two weeks: what we learned, what is coming up, and one question to ask your child at dinner. Families read a single page; they do not read four.',
  },
  {
    topic: 'Homework Support',
    name: 'Homework menus',
    description:
      'Offer a menu of short tasks each week and ask students to pick three. Families appreciate the choice, and you learn a lot from what students pick.',
  },
  {
    topic: 'Outdoor Learning',
    name: 'Measure the playground',
    description:
      'Give teams trundle wheels and a map outline of the playground. They measure, record and draw it to scale. Math, map skills and fresh air in one lesson.',
    more: ['Map Skills'],
  },
  {
    topic: 'School Garden',
    name: 'Start with radishes',
    description:
      'Radishes sprout in days and are ready in four weeks, so students see the whole life cycle before they lose interest. Save the slow crops for when the garden habit is set.',
  },
  {
    topic: 'Nature Walks',
    name: 'Sound maps',
    description:
      'Students sit still for three minutes with a sheet of paper, marking an X for themselves and drawing symbols for every sound they hear around them. It is the quietest your class will ever be outside.',
  },
  {
    topic: 'Class Discussions',
    name: 'Talk tokens for fair discussions',
    description:
      'Each student gets three tokens. Speaking costs one token; when yours are gone, you listen. The talkers learn to choose their moments and quieter students find space to join in.',
  },
  {
    topic: 'Debate',
    name: 'Switch sides halfway',
    description:
      'Halfway through a class debate, teams switch positions and argue the other side. Students learn to understand an argument before they attack it, and the second half is always sharper.',
  },
  {
    topic: 'Questioning Techniques',
    name: 'Wait five seconds',
    description:
      'After you ask a question, count to five in your head before taking an answer. More hands go up, answers get longer, and you hear from students who need a moment to think.',
  },
  {
    topic: 'Spanish',
    name: 'Label the classroom in Spanish',
    description:
      'Put Spanish labels on everything: la puerta, la ventana, el escritorio. Students pick up dozens of nouns without a single vocabulary list, and they correct each other when a label falls off.',
  },
  {
    topic: 'French',
    name: 'Café role-play',
    description:
      'Turn a corner of the room into a French café with a menu, a bell and paper money. Students order, pay and complain about cold soup. Real phrases, real laughter, real practice.',
  },
  {
    topic: 'Vocabulary Building',
    name: 'Word of the day with a gesture',
    description:
      'Introduce one rich word each morning together with a gesture. Students use the gesture whenever they hear the word during the day. Movement makes vocabulary stick.',
  },
  {
    topic: 'Experiments',
    name: 'Predict, observe, explain',
    description:
      'Before any experiment, students write a prediction and a reason. After it, they write what happened and why they were right or wrong. The wrong predictions teach the most.',
  },
  {
    topic: 'Chemistry',
    name: 'Red cabbage indicator',
    description:
      'Boil red cabbage, strain the purple water and let students test lemon juice, soap and baking soda. The colour changes make acids and bases visible and cost almost nothing.',
  },
  {
    topic: 'Biology',
    name: 'Celery in coloured water',
    description:
      'Stand celery sticks in cups of coloured water overnight. The next morning the leaves have changed colour, and a cut across the stalk shows the tubes that carried the water.',
  },
  {
    topic: 'Earth & Space',
    name: 'A scale model of the solar system on a toilet roll',
    description:
      'Use one sheet of toilet paper per unit and walk the planets down the corridor. Students are always shocked at how far away Neptune is and how crowded the inner planets are.',
  },
  {
    topic: 'Science Fair',
    name: 'One variable, written on the board',
    description:
      'Ask every science fair team to write the one thing they will change and the one thing they will measure on an index card. If they cannot fill the card, the project is not ready yet.',
  },
  {
    topic: 'Media Literacy',
    name: 'Spot the ad',
    description:
      'Show five pieces of online content and ask which ones are paid advertising. Most students get it wrong at first. Then teach them where to look for the clues.',
  },
  {
    topic: 'Current Events',
    name: 'News on a Monday map',
    description:
      'Each Monday students pin one news story on a world map with a one-line summary. Over the term the map fills up and geography and current events reinforce each other.',
    more: ['Geography'],
  },
  {
    topic: 'Empathy Building',
    name: 'Read the other side of the story',
    description:
      'After reading a story, retell it from the point of view of a minor character or the villain. Students discover that every character believes they are the hero.',
  },
  {
    topic: 'Primary Sources',
    name: 'Document detectives',
    description:
      'Give groups a copy of a real historical letter with the date and author cut off. They work out when and who from the clues inside. It is history as a mystery, and they are the detectives.',
  },
  {
    topic: 'Civics',
    name: 'Class constitution',
    description:
      'In the first weeks, the class drafts and votes on its own constitution with rights and responsibilities. When problems come up later, you refer to the document they wrote.',
  },
  {
    topic: 'Differentiation',
    name: 'Three doors into the same task',
    description:
      'Offer the same task at three levels of support: a worked example, a hint card, or the bare question. Students choose their door and can switch at any time. Everyone works on the same learning goal.',
  },
  {
    topic: 'Visual Schedules',
    name: 'A schedule with movable cards',
    description:
      'Use picture cards on a strip of velcro for the day schedule, and move each card to the "done" pocket when an activity ends. Students with anxiety about change can see what is coming and what is finished.',
  },
  {
    topic: 'Sensory Needs',
    name: 'A calm corner with a timer',
    description:
      'Set up a small corner with a beanbag, noise-cancelling headphones and a five-minute sand timer. Students can choose to go there and come back when the timer runs out, without a fuss.',
  },
  {
    topic: 'Presentations',
    name: 'Thirty-second elevator pitches',
    description:
      'Before the big presentation, every student gives a thirty-second version to a partner. They learn what their main point actually is, and the nerves have a place to go.',
  },
  {
    topic: 'Peer Feedback',
    name: 'Two stars and a wish',
    description:
      'Peers give two specific things that work and one wish for the next draft. Model it with your own writing first so students see what a helpful wish sounds like.',
  },
  {
    topic: 'Lesson Planning',
    name: 'Plan the exit ticket first',
    description:
      'Write the question students should be able to answer at the end of the lesson before you plan anything else. Every activity then has to earn its place by helping them get there.',
  },
  {
    topic: 'New Teacher Survival',
    name: 'Find the custodian and the secretary',
    description:
      'Introduce yourself to the custodian and the school secretary in your first week and learn their names. They know where everything is and how everything actually works.',
  },
  {
    topic: 'Coding',
    name: 'Unplugged coding with arrows',
    description:
      'Before touching a computer, students program a partner to walk through a maze on the floor using arrow cards. Debugging a human is hilarious and teaches sequencing better than any app.',
  },
  {
    topic: 'Digital Citizenship',
    name: 'The grandmother test',
    description:
      'Before posting anything, ask: would I be happy if my grandmother saw this? It is simple enough for eight-year-olds and still works for sixteen-year-olds.',
  },
  {
    topic: 'Video Projects',
    name: 'Storyboard on sticky notes',
    description:
      'Students plan their video as six sticky notes, one per shot, before they film anything. They can rearrange the notes in seconds, and filming takes half the time.',
  },
  {
    topic: 'Curiosity Questions',
    name: 'The question box',
    description:
      'Keep a box where students drop any question they wonder about. On Friday afternoons pull out three and investigate them together. Some of the best lessons of the year start here.',
  },
  {
    topic: 'Thinking Routines',
    name: 'See, think, wonder',
    description:
      'Show an image and ask three questions in order: What do you see? What do you think is going on? What does it make you wonder? It works for art, science and history alike.',
  },
  {
    topic: 'Wonder Walls',
    name: 'A wall for unanswered questions',
    description:
      'Give the class a wall for questions nobody can answer yet. When a question gets answered later, move it to the "we found out" side with the answer. The wall becomes a record of learning.',
  },
  {
    topic: 'Early Years Play',
    name: 'Rotate the toys, not the children',
    description:
      'Put half of the toys away and swap them every two weeks. Old toys feel new again, play is deeper, and the room is much easier to tidy.',
  },
  {
    topic: 'Circle Time',
    name: 'A talking object',
    description:
      'Pass a special object around the circle; only the person holding it speaks. Small children learn turn-taking naturally, and shy children can simply pass it on.',
  },
  {
    topic: 'Fine Motor Skills',
    name: 'Playdough before pencils',
    description:
      'Five minutes of rolling, pinching and squashing playdough before writing warms up the small muscles of the hand. Handwriting improves and the children think it is playtime.',
    more: ['Handwriting'],
  },
  {
    topic: 'Songs & Rhymes',
    name: 'Sing the instructions',
    description:
      'Turn routine instructions into short songs to familiar tunes: tidy-up time, coats on, line up. Children respond to a tune faster than to a repeated request.',
  },
  {
    topic: 'Research Skills',
    name: 'Three sources or it did not happen',
    description:
      'Students must find the same fact in three independent sources before they write it down. They learn quickly that the first search result is not always right.',
  },
  {
    topic: 'Note-Taking',
    name: 'Cornell notes with a summary line',
    description:
      'Split the page into a narrow cue column, a notes column and a summary at the bottom. The summary is the key: if students cannot write it, they did not understand.',
  },
  {
    topic: 'Project Planning',
    name: 'Plan backwards from the deadline',
    description:
      'Students write the due date at the end of a timeline and work backwards, putting checkpoints every few days. Fewer all-nighters, fewer panicked emails from parents.',
  },
  {
    topic: 'Who, What, Where',
    name: 'Five Ws on a hand',
    description:
      'Trace a hand and write who, what, where, when and why on the fingers, with how in the palm. Students use it to plan news reports, summaries and interviews.',
  },
  {
    topic: 'Evening Classes',
    name: 'Start evening classes with a cup of tea',
    description:
      'Adults arrive straight from work, tired and hungry. Five minutes with tea and a biscuit while you chat turns a classroom into a community, and attendance goes up.',
  },
  {
    topic: 'Returning Learners',
    name: 'Name the fear on day one',
    description:
      'Ask adult learners to write anonymously what worries them about coming back to study. Read a few aloud. They realise everyone feels the same, and the room relaxes.',
  },
  {
    topic: 'ESL for Adults',
    name: 'Real forms as reading practice',
    description:
      'Use real documents adult learners meet every week: a bus timetable, a doctor form, a rental ad. The language is immediately useful and motivation takes care of itself.',
  },
  {
    topic: 'Drawing Basics',
    name: 'Upside-down drawing',
    description:
      'Students copy a line drawing turned upside down. Because they cannot recognise it, they draw what they see instead of what they think they see, and the results amaze them.',
  },
  {
    topic: 'Painting Projects',
    name: 'Limited palette week',
    description:
      'For one week students paint with only three colours plus white. They learn mixing by necessity, and the paintings look more unified than anything done with a full set.',
  },
  {
    topic: 'Sculpture & Clay',
    name: 'Score and slip, every time',
    description:
      'Teach that every join in clay needs scratches on both surfaces and a little slip, or it will crack in the kiln. Make a rhyme of it; the kiln is the strictest teacher in the school.',
  },
  {
    topic: 'Art History',
    name: 'Recreate the painting with props',
    description:
      'Groups restage a famous painting using classroom props and themselves, then photograph it. To get it right they have to study composition, light and pose in detail.',
  },
  {
    topic: 'Staff Room Morale',
    name: 'The shout-out board',
    description:
      'Put a board in the staff room where anyone can leave a note thanking a colleague. It fills up faster than you would think and people read it with their morning coffee.',
  },
  {
    topic: 'Humor in Class',
    name: 'Deliberate mistakes',
    description:
      'Make an obvious mistake on the board once a lesson and reward the first student who catches it. They watch more closely, and correcting the teacher is everybody favourite sport.',
  },
  {
    topic: 'Anti-Bullying',
    name: 'Map the unsupervised spaces',
    description:
      'Ask students anonymously where they feel least safe at school. Put dots on a school map. The hot spots are rarely where adults expect, and a little supervision there changes a lot.',
  },
  {
    topic: 'Student Leadership',
    name: 'Student-led morning meetings',
    description:
      'Once the routine is set, hand the morning meeting to a different student each day. They greet, share the schedule and pick the activity. Leadership grows fastest when it is real.',
  },
  {
    topic: 'Trauma-Informed Practice',
    name: 'Predictability is kindness',
    description:
      'For students who have lived through chaos, a predictable day is a relief. Post the schedule, warn about changes early, and greet them the same way every morning.',
  },
  {
    topic: 'Food Security',
    name: 'A discreet snack drawer',
    description:
      'Keep a drawer of granola bars and fruit that any student can use without asking. Hungry children cannot learn, and the ones who need it most will not ask in front of others.',
  },
  {
    topic: 'Attendance Support',
    name: 'Call on the first absence, not the fifth',
    description:
      'A friendly phone call on the first day a student is absent ("We missed you today") does more than a formal letter after a week. It tells families someone noticed.',
  },
  {
    topic: 'Multilingual Classrooms',
    name: 'Home-language word walls',
    description:
      'Add key vocabulary in the home languages of your students next to the English word. Newcomers make connections faster, and classmates love learning a few words in other languages.',
  },
  {
    topic: 'Inclusive Materials',
    name: 'Audit your bookshelf',
    description:
      'Count how many of the books on your shelf have main characters who look like or live like your students. The number is often lower than you expect, and it is an easy thing to change.',
  },
  {
    topic: 'Identity & Belonging',
    name: 'Where I am from poems',
    description:
      'Students write poems listing the foods, sayings, places and objects that make up their home. Shared aloud, they build belonging without anyone being put on the spot.',
  },
  {
    topic: 'Teacher Favorites',
    name: 'The two-minute rule for marking',
    description:
      'If a piece of work can be marked in under two minutes, mark it the moment you pick it up. The pile never grows, and the big pieces get your full attention.',
  },
  {
    topic: 'Quick Wins',
    name: 'Greet every student at the door',
    description:
      'Stand at the door and greet each student by name as they come in. It takes a minute, catches problems early and sets the tone for everything that follows.',
  },
  {
    topic: 'Quick Wins',
    name: 'A parking lot for off-topic questions',
    description:
      'A poster labelled "Parking Lot" where students stick questions that are great but off topic. You promise to get to them, and you can keep the lesson on track without shutting anyone down.',
  },
];

/** A pattern adapts a proven move to a topic: t is the topic in running text, T its name as a title. */
export interface TipPattern {
  /**
   * Both forms of the topic are passed, but the patterns below use only T, because a title keeps
   * the topic's capitals. A title must differ from all others in both lists, or the second one is
   * dropped for a topic that already has it.
   */
  name: (T: string, t: string) => string;
  /**
   * t has a lower-case first letter unless the topic is a name, so it must stand inside a sentence
   * and never open one. All texts below keep to this.
   */
  description: (t: string) => string;
}

/**
 * Used for topics of kind "class", and for the busy topic once the practice patterns are used up.
 * Patterns are picked by index: a draw of 0.5 gives floor(0.5 × 25) = 12, "Hands-on first,
 * vocabulary second". Adding, removing or moving an entry therefore changes the demo data, while
 * rewording one leaves the other picks alone.
 */
export const CLASS_PATTERNS: TipPattern[] = [
  {
    // For the topic Fractions this gives "Exit tickets for Fractions", while the text below speaks
    // of "fractions".
    name: (T) => `Exit tickets for ${T}`,
    // The topic follows "about", where a singular and a plural name both read well. The three
    // piles match the three levels of understanding, so a new pile needs a new label in the text.
    description: (t) =>
      `Before students leave, hand out a slip with three prompts: one thing they learned about ${t}, one question they still have, and one place they could use it. Sort the slips into "got it", "almost" and "not yet" piles. It takes five minutes and tells you exactly where to start tomorrow.`,
  },
  {
    // "in" suits a subject or an activity, as in "Think-pair-share in Geometry".
    name: (T) => `Think-pair-share in ${T}`,
    // The times add up to three minutes before the class discussion, one of silence and two with a
    // partner.
    description: (t) =>
      `Pose one open question about ${t}, give a full minute of silent thinking, then two minutes with a partner before anyone shares with the class. Everyone has something to say by the time you ask, not just the usual three hands.`,
  },
  {
    // The colon joins the topic without a preposition, so a name such as "Who, What, Where" fits
    // as it is.
    name: (T) => `Gallery walk: ${T}`,
    // Six sheets at four minutes each make 24 minutes; changing one number changes the length of
    // the activity.
    description: (t) =>
      `Hang six large sheets around the room, each with a different question or example about ${t}. Groups rotate every four minutes, adding ideas with a coloured marker. The last group summarises their sheet for the class.`,
  },
  {
    // The ten minutes are part of the title, so the routine in the text has to stay short enough
    // to fit them.
    name: (T) => `A ten-minute warm-up for ${T}`,
    // The apostrophe in "yesterday's" needs no escape because the text is a template literal,
    // which it has to be for the topic to be inserted.
    description: (t) =>
      `Open every lesson on ${t} with the same short routine: one quick recall question from last time, one puzzle, one prediction about today. Students settle faster and yesterday's learning gets a second look.`,
  },
  {
    // Two topics can both have this pattern, since the topic in the title and in the duplicate key
    // differs.
    name: (T) => `Jigsaw groups for ${T}`,
    // Here the topic is treated as a wide field that contains smaller ones: "a topic in geometry"
    // is split into four, one part per expert.
    description: (t) =>
      `Split a topic in ${t} into four parts. Each student becomes an expert on one part with others who have the same piece, then returns to a home group to teach it. Everyone is needed, so nobody coasts.`,
  },
  {
    // The topic stands in the middle of the title, so a long name such as "Reading Comprehension"
    // is followed by one more word.
    name: (T) => `Mini whiteboards make ${T} visible`,
    // The quoted call "show me" uses plain double quotes, which are safe from clashing with the
    // backticks around the text.
    description: (t) =>
      `Give every student a mini whiteboard and ask quick questions about ${t}. On "show me", all boards go up at once. In ten seconds you see who has it and who needs you, without anyone being singled out.`,
  },
  {
    // With "Mental Math" the title keeps both capitals, while phrase turns the text's version into
    // "mental Math".
    name: (T) => `Station rotation for ${T}`,
    // Four stations of twelve minutes make 48 minutes, which is what lets the text promise a
    // single lesson.
    description: (t) =>
      `Set up four stations around ${t}: one with you, one hands-on, one on screens, one quiet practice. Groups rotate every twelve minutes. You get small-group time with everyone in a single lesson.`,
  },
  {
    // The title ignores T, so it reads the same under every topic. That is allowed because the
    // duplicate key includes the topic; a single topic still gets it once.
    name: (T) => `Anchor charts students make themselves`,
    // The topic is named only here, so this text is what tells two tips with this shared title
    // apart.
    description: (t) =>
      `Instead of a printed poster, build the anchor chart for ${t} live with the class, in their words and with their examples. Students refer to a chart they made far more often than to one they were given.`,
  },
  {
    // "talking about" takes a plain noun phrase, so T can be inserted without changing its form.
    name: (T) => `Sentence starters for talking about ${T}`,
    // The three dots inside the quotes are gaps for students to fill and are stored as they stand;
    // only the dollar-brace part is replaced.
    description: (t) =>
      `Post sentence starters such as "I agree with ... because", "I noticed that ..." and "Could it also be ...?" while discussing ${t}. Students who struggle to join in suddenly have a way in, and the talk gets more precise.`,
  },
  {
    // Brackets set the topic apart, so a name with its own punctuation stays readable: "The
    // one-page summary challenge (Earth & Space)".
    name: (T) => `The one-page summary challenge (${T})`,
    // "a unit on" expects a topic that is taught over several lessons, which suits this list
    // better than the practice list.
    description: (t) =>
      `At the end of a unit on ${t}, students fit everything they learned onto a single page with words, drawings and arrows. The limit forces them to decide what matters, which is exactly the skill you want.`,
  },
  {
    // This is one of the titles that ends in "on" plus the topic, as in "Four corners on Media
    // Literacy".
    name: (T) => `Four corners on ${T}`,
    // The corner labels are written with capitals as fixed names. There must be four of them to
    // match the title.
    description: (t) =>
      `Label the corners of the room Strongly agree, Agree, Disagree and Strongly disagree. Read a statement about ${t} and students walk to their corner, then defend the choice. Movement and opinion in one go.`,
  },
  {
    // The plural "quizzes" matches the text, which describes a weekly habit and not a single test.
    name: (T) => `Retrieval practice quizzes for ${T}`,
    // The topic comes after "weeks of", so it reads as something that continues through the term.
    description: (t) =>
      `Once a week, give a five-question no-stakes quiz mixing this week and earlier weeks of ${t}. Students mark their own. Remembering is what makes memories stick, and the low stakes keep anxiety away.`,
  },
  {
    // A title without the topic. In a search by title, several tips with different topics can turn
    // up under this one name.
    name: (T) => `Hands-on first, vocabulary second`,
    // For Spanish the text says "explore Spanish", because phrase leaves that name's capital in
    // place.
    description: (t) =>
      `Let students explore ${t} with materials or examples before you introduce the official terms. When the vocabulary arrives, it has something to attach to, and students remember it far better.`,
  },
  {
    // The topic is the field of expertise, so "Student experts board for Coding" is the result for
    // Coding.
    name: (T) => `Student experts board for ${T}`,
    // "a skill in" needs a topic that can be split into skills, and the text asks for one skill
    // per name.
    description: (t) =>
      `Keep a board where students add their name next to a skill in ${t} they can teach others. When someone is stuck, they check the board before asking you. Helpers grow in confidence too.`,
  },
  {
    // The topic is the object of "open", so the title ends with it and needs no further word.
    name: (T) => `A KWL chart to open ${T}`,
    // The capitals in Know, Want and Learned spell out the KWL of the title, so these three words
    // and their order belong together.
    description: (t) =>
      `Start the unit on ${t} with three columns: what we Know, what we Want to know, and (later) what we Learned. Return to it halfway and at the end. Students see their own progress in black and white.`,
  },
  {
    // The text explains the board, so the title can stay short for any length of topic.
    name: (T) => `Choice boards for ${T}`,
    // Nine activities form a grid of three by three, which is what makes "three in a row"
    // possible. Another number would break the rule of the game.
    description: (t) =>
      `Offer a grid of nine activities on ${t} and ask students to complete three in a row. Every row mixes writing, making and discussing. Choice raises effort, and the grid keeps everyone on the learning goal.`,
  },
  {
    // With the topic Fractions the title is "Real-world hooks for Fractions".
    name: (T) => `Real-world hooks for ${T}`,
    // The topic is inserted twice, the second time as the object of "noticing". Both places are
    // inside a sentence, so the lower-case form fits each time.
    description: (t) =>
      `Open each lesson on ${t} with one photo or short clip from everyday life and ask where the idea shows up. Students start noticing ${t} outside school and bring you their own examples.`,
  },
  {
    // "of the week" sets the rhythm that the text relies on when it speaks of last week's work.
    name: (T) => `Mistake of the week in ${T}`,
    // The three questions after the colon go from finding the error to explaining and then fixing
    // it; the order carries the method.
    description: (t) =>
      `Pick a common mistake from last week's work on ${t}, remove the name, and analyse it together: what went wrong, why it is tempting, how to fix it. Mistakes become something to learn from instead of hide.`,
  },
  {
    // The same topic can also hold "Think-pair-share in ...", as only equal titles count as
    // duplicates, not similar ideas.
    name: (T) => `Turn-and-teach for ${T}`,
    // The topic follows "explanation about", so the text works for one concept as well as for a
    // whole subject.
    description: (t) =>
      `After every short explanation about ${t}, students turn to a partner and teach it back in thirty seconds. The partner asks one question. If they cannot explain it, you know to go over it again.`,
  },
  {
    // Another title shared by all topics. Because T is unused, renaming a topic leaves it
    // unchanged, while the text below follows the new name.
    name: (T) => `Success criteria students can tick`,
    // "the task on" treats the topic as the content of a single worksheet, so the text names no
    // particular product.
    description: (t) =>
      `Write three or four clear success criteria for the task on ${t} as a checklist at the top of the sheet. Students tick them off as they go and check their own work before handing it in.`,
  },
  {
    // The verb "review" belongs to the title and takes the topic as its object, as in "Games that
    // review Phonics".
    name: (T) => `Games that review ${T}`,
    // Here "review of" is a noun phrase and the topic closes it before the sentence goes on, so t
    // has to work in the middle of a clause.
    description: (t) =>
      `Turn review of ${t} into a quick team game: questions on cards, points for each correct answer, a bonus for explaining the answer to the other team. Review day becomes the day students look forward to.`,
  },
  {
    // The title has no topic and names the order of the method: first the model, then less help.
    name: (T) => `Model it, then fade the support`,
    // The three examples match the three parts of the quoted saying one by one: full,
    // half-finished, question only.
    description: (t) =>
      `Show a full example of the work on ${t}, then a half-finished one, then just the question. "I do, we do, you do" sounds simple, and it is the most reliable way to build independence.`,
  },
  {
    // For a language topic this gives "A learning journal for French".
    name: (T) => `A learning journal for ${T}`,
    // The topic is followed directly by "with one entry a week", so a name that itself ends in a
    // "with" phrase would read oddly here.
    description: (t) =>
      `Students keep a small notebook just for ${t} with one entry a week: what clicked, what is still fuzzy, one example of their own. By the end of term it doubles as their revision guide.`,
  },
  {
    // "Cold calling with kindness in Geometry" is the form the title takes; the topic is the
    // lesson, not the person who is called.
    name: (T) => `Cold calling with kindness in ${T}`,
    // Question, pause and name come in this order for a reason given by the text itself: everyone
    // stays ready until the name is said.
    description: (t) =>
      `Ask the question about ${t} first, pause, and then name who answers. Let them phone a friend if stuck, and come back to them afterwards. Everyone stays ready, and nobody is left embarrassed.`,
  },
  {
    // Last in the list, so it is picked only by draws of 0.96 and above, and it is the last
    // pattern tried for the busy topic.
    name: (T) => `Show the finish line for ${T}`,
    // "a project in" fits a subject or a skill; for "ESL for Adults" the text keeps the capitals
    // of the abbreviation.
    description: (t) =>
      `At the start of a project in ${t}, show two examples of finished work from earlier years, one strong and one weaker. Students work out together what makes the difference, and aim higher.`,
  },
];

/**
 * Used for topics whose kind is not "class", and tried first for the busy topic. A topic can hold
 * each title once, so 15 is its limit of practice tips. As titles are used up, tries fail more
 * often: with 10 of 15 taken, all eight tries miss in about 4% of cases.
 */
export const PRACTICE_PATTERNS: TipPattern[] = [
  {
    // First in the list, so for this kind of topic it is picked by draws below 1/15, about 0.067.
    // It is also the first pattern offered to the busy topic.
    name: (T) => `A shared folder for ${T}`,
    // "everything about" takes the widest reading of the topic, and the list after the colon gives
    // examples without naming a subject.
    description: (t) =>
      `Set up one shared folder with your team for everything about ${t}: templates, examples, notes from last year. The next time someone needs it, it takes thirty seconds instead of an evening.`,
  },
  {
    // Ends in "on" plus the topic, as in "Ten minutes a week on Newsletters".
    name: (T) => `Ten minutes a week on ${T}`,
    // The ten minutes here repeat the number in the title, so both lines have to change together.
    description: (t) =>
      `Block ten minutes in your calendar every week just for ${t}. Small, regular attention beats the big push at the end of term, and problems get caught while they are still small.`,
  },
  {
    // The colon lets the title hold a full request before the topic is named: "Ask a colleague to
    // watch you: Transitions".
    name: (T) => `Ask a colleague to watch you: ${T}`,
    // The topic is followed by "in mind", so it stands between two fixed parts and should stay a
    // short noun phrase.
    description: (t) =>
      `Invite a trusted colleague into your room for fifteen minutes with one question about ${t} in mind. No forms, no judgement, just a fresh pair of eyes and a coffee afterwards.`,
  },
  {
    // "once" in the title and "the third time" in the text do not conflict: the guide is written
    // once, when the same explanation comes up again.
    name: (T) => `Write it down once: ${T}`,
    // For "Email & Admin" the text says "email & Admin", because phrase changes only the first
    // letter of the whole name.
    description: (t) =>
      `Every time you explain something about ${t} for the third time, write it down as a one-page guide and keep it. Within a term you have a handbook that saves hours.`,
  },
  {
    // The topic is what the teacher begins with, giving titles such as "Start small with Grading
    // Faster".
    name: (T) => `Start small with ${T}`,
    // "one small change in" treats the topic as an existing habit, which is why this text belongs
    // with the practice patterns.
    description: (t) =>
      `Pick one class and one small change in ${t}, try it for two weeks and note what happens. Only then roll it out. Small experiments are easier to fix and easier to keep going.`,
  },
  {
    // The shortest title of this list, which leaves the most room for a long topic name.
    name: (T) => `A checklist for ${T}`,
    // The topic is the object of "what you do for", so it can be an area of work as well as a
    // group of people.
    description: (t) =>
      `Turn what you do for ${t} into a short checklist taped inside your planner. On busy days you stop relying on memory, and nothing important slips through.`,
  },
  {
    // The apostrophe after "students" is part of the title and of the duplicate key, so a change
    // of the apostrophe makes it a different title.
    name: (T) => `Get the students' view on ${T}`,
    // Two questions are announced and two follow the colon; the count and the list have to agree.
    description: (t) =>
      `Ask students two anonymous questions about ${t}: what helps, and what gets in the way. Their answers are often more practical than any training session.`,
  },
  {
    // With the topic Parent Conferences this reads "Steal from the best on Parent Conferences".
    name: (T) => `Steal from the best on ${T}`,
    // The topic follows "whose" and is something a colleague has or does well, so it cannot take
    // an article of its own.
    description: (t) =>
      `Find the colleague whose ${t} you admire and ask how they do it. Most teachers are delighted to be asked, and you will pick up three ideas in a ten-minute chat.`,
  },
  {
    // The topic stands between the verb and the time, so the title stays a complete instruction:
    // "Review Seating Plans at half term".
    name: (T) => `Review ${T} at half term`,
    // The clause "is going" treats the topic as one subject, whatever its grammatical number. The
    // three actions each concern one thing, which keeps the twenty minutes realistic.
    description: (t) =>
      `At every half term, spend twenty minutes reviewing how ${t} is going: keep one thing, drop one thing, try one thing. Writing it down keeps the review honest.`,
  },
  {
    // The title addresses the teacher, and the families are the object; the topic names what they
    // are drawn into.
    name: (T) => `Involve families in ${T}`,
    // The topic is named once, before "and how they can help", so both halves of the sentence
    // refer to it.
    description: (t) =>
      `Send families a short note explaining what you are doing about ${t} and how they can help at home. When families understand the why, they back you up.`,
  },
  {
    // "time on" needs an area of work after it, as in "Templates save time on Grant Writing".
    name: (T) => `Templates save time on ${T}`,
    // "around" covers the forms that go with the topic, so the text holds even when the topic
    // itself is not paperwork.
    description: (t) =>
      `Make one good template for the paperwork around ${t} and reuse it. Filling in a template takes minutes; starting from a blank page takes an evening.`,
  },
  {
    // The one title in this list without the topic. The duplicate key still keeps it to one use
    // per topic.
    name: (T) => `Protect the first five minutes`,
    // The topic sits in an opening clause closed by a comma, and the advice after it is the same
    // for each topic.
    description: (t) =>
      `Whatever else happens with ${t}, protect the first five minutes of each lesson for a calm, predictable start. A good start buys patience for everything that follows.`,
  },
  {
    // Uses brackets like the one-page summary title, since the phrase before them is already
    // complete without the topic.
    name: (T) => `One conversation at a time (${T})`,
    // The topic is the subject of "feels", so it takes a singular verb and reads as one area of
    // work.
    description: (t) =>
      `When ${t} feels overwhelming, pick one student or one family to focus on this week. One good conversation changes more than a new policy on paper.`,
  },
  {
    // For Positive Reinforcement this gives "Keep a wins log for Positive Reinforcement".
    name: (T) => `Keep a wins log for ${T}`,
    // The topic is followed by "in a running list", which belongs to "note" and not to the topic.
    description: (t) =>
      `Note every small success with ${t} in a running list, with the date. On hard days read it back. On appraisal day it is your evidence.`,
  },
  {
    // The topic is the object of "make", with "visible on the wall" after it, so the title needs a
    // topic that can be shown as key points.
    name: (T) => `Make ${T} visible on the wall`,
    // "the key points of" goes with both singular and plural names, so the text needs no change of
    // form.
    description: (t) =>
      `Put the key points of ${t} on a simple poster where students and visitors can see them. A visible plan is one you actually follow.`,
  },
];

/**
 * A comment is drawn apart from the rate, so nothing links its tone to the number given. The same
 * text may appear twice on one tip, because only the reviewers are kept distinct. A different list
 * length changes which comments are chosen but not the number of draws.
 */
export const REVIEW_COMMENTS = [
  'Tried this on Monday and it worked better than I expected. Thank you!',
  'Simple and effective. My class asked to do it again.',
  'I adapted this for younger students by cutting it to half the time. Still great.',
  'We used this across the whole grade level. Consistency made a big difference.',
  'Good idea, but I needed more time than suggested for my group.',
  'This saved me a lot of planning. Clear and practical.',
  'My co-teacher and I loved this. Our quieter students really joined in.',
  'Works well as a Friday activity. I added a small reward at the end.',
  'Nice tip. I would add a visual for students who need one.',
  'Honestly a game changer for my afternoons.',
  'Solid idea. It took two tries before the routine stuck.',
  'Used this in a staff meeting too. Adults enjoyed it as much as the kids.',
  'Clear instructions, easy to set up, and it cost nothing.',
  'Perfect for my mixed-ability class.',
  'I was skeptical but it really did calm the room.',
  'Great for revision week. Bookmarking this.',
  'The students took ownership of this faster than I expected.',
  'Worked for my English learners with a bit of extra modelling.',
];

/**
 * Used for the first two of the teacher's tips, with one separate draw each, so both can get the
 * same reply. The texts therefore name no tip.
 */
export const REPLIES = [
  'Thanks everyone for trying this! Half the time works well for younger classes.',
  'So glad it helped. Let me know how you adapt it.',
  'Great suggestions in the reviews. I have added a visual version too.',
];

/**
 * Drawn apart from the reason number, so a text here does not have to correspond to a reason. The
 * same one may appear on several flags.
 */
export const FLAG_DETAILS = [
  'The reference link no longer works.',
  'This looks very similar to another tip in the same topic.',
  'Parts of this read like an advertisement.',
];

/**
 * Each pair is title and message, in that order. All are sent in the teacher's name and each adds
 * apples to the teacher's balance, so a new entry also raises what the teacher owns. A third one
 * would be dated 30 + 2 × 20 = 70 days back.
 */
export const CONTACT_MESSAGES: [string, string][] = [
  ['Love the app', 'Our whole department uses VELORA now. Could you add a way to print a tip?'],
  ['Topic suggestion', 'It would be great to have more topics for music teachers.'],
];
