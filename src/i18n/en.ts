// The English string table: complete, and the fallback for every other language.
// Texts are used exactly as they stand. Pieces that screens join with a number or another text
// carry their own blank at the seam, so callers never add one. A few keys keep historical
// spellings (NO_TOPICS_SLECTED, TIP_REVIWED_PUBLISHER, TERMS_POLIY) and MATHS reads
// "Mathmatics": other parts of the system already use them as they are.
export const en = {
  // Main tab container
  HOME: 'HOME',
  FILL_PROFILE: 'Complete your profile now to get free apples + bonus score.',

  // Service operations
  VERIFY_YOUR_EMAIL: 'Almost there! Please verify your email address.',

  // Constants
  PROBLEMATIC: 'Problematic link',
  DUPLICATE_POST: 'Duplicate post',
  ABUSIVE: 'Abusive or harmful',
  SPAM: 'SPAM',
  FRAUD: 'Fraud / Phishing',
  OTHER: 'Other',
  TAKE_PHOTO: 'Take Photo',
  PICK_FROM_LIBRARY: 'Choose from Library',

  // Shared renderers
  NETWORK_ERROR: 'Our server must be busy! Please try again.',
  OFFLINE_BANNER: 'You are offline. Showing saved tips.',
  OFFLINE_ACTION: 'You are offline. Please try again when you are connected.',
  OFFLINE_NOT_SAVED: 'This is not saved on your phone yet.',
  SINCE: 'Since',
  POSTED_BY_VELORA: 'This tip has been posted by VELORA.',
  LOVES_L: 'loves',

  // Badges
  NO_BADGES: 'No badges earned yet',
  EARNED_BADGES: 'Earned Badges',
  BADGE_ELIGIBLE_CONDITION: 'Badge Eligibility Requirements',
  BADGE_BONUS: 'Badge Bonuses',
  TIP_POST: 'Tips written:',
  LOVE_GIVE: 'Loves to others:',
  REVIEW_GIVE: 'Reviews written:',
  SCORE_LEVEL: 'Your score is over:',
  TOP10_ALL: 'Your tip is in overall Top10',
  TOP10_RANK: 'Your user rank is in Top10',
  TOP10_SUB: 'Your tip is within the Top10 spot of its topic',
  LOVE_GET: 'Loves from others:',
  REVIEW_GET: 'Reviews from others:',
  SHARES_GIVE: 'Share VELORA app:',

  // Login
  PASSWORD: 'PASSWORD',
  FORGOT_PASSWORD: 'FORGOT PASSWORD?',
  LOGIN: 'LOGIN',
  OR: 'OR',
  BY_CREATING: 'By creating your account you agree with our',
  NO_LOGIN: 'Make sure you entered an email!',
  NO_PASSWORD: 'Make sure you entered a password!',

  // Registration
  UPLOAD_PHOTO: 'UPLOAD YOUR PHOTO',
  USERNAME: 'USERNAME',
  CREATE_PASSWORD: 'CREATE PASSWORD',
  CONFIRM_PASSWORD: 'CONFIRM PASSWORD',
  INVALID_USERNAME: 'This username is not valid.',
  INVALID_EMAIL: 'This email address is not valid.',
  INVALID_PASSWORD: 'Your password must be at least 6 characters',
  PASSWORD_NOT_MATCH: 'Passwords do not match.',
  UPLOAD_YOUR_PHOTO: 'Upload your photo',

  // Password reset and terms
  RESET_PASSWORD: 'RESET PASSWORD',
  FORGOT_YOUR: 'FORGOT PASSWORD?',
  ENTER_RESET_EMAIL: 'Enter your email address below to receive your password reset instructions.',
  BACK2LOGIN: 'Back to Login',
  ACCEPT: 'ACCEPT',
  DECLINE: 'DECLINE',

  // Home topic browser
  NO_TIPS_UNDER_TOPIC: 'This is a new topic. Check back later for trending tips on this topic!',
  VELORA_TOPICS: 'VELORA TOPICS',
  ADULT_ED: 'Adult Education',
  READING: 'Reading',
  ART: 'Art',
  SCHOOL_CULTURE: 'School Culture',
  BEHAVIOR: 'Behavior',
  SCIENCE: 'Science',
  CLASSROOM_MANAGEMENT: 'Classroom Management',
  SOCIAL_JUSTICE: 'Social Justice',
  DIVERSITY: 'Diversity',
  SOCIAL_SERVICES: 'Social Services',
  FUNDING: 'Funding',
  SOCIAL_STUDIES: 'Social Studies',
  GET_OUTSIDE: 'Get Outside!',
  SPECIAL_ED: 'Special Education',
  GOOD_TALK: 'Good Talk',
  STUDENT_SPEAK: 'Student Speak',
  HEALTH_AND_WELLNESS: 'Health & Wellness',
  TEACHER_PREP: 'Teacher Preparation',
  LANGUAGES: 'Languages',
  TECHNOLOGY: 'Technology',
  LIFE_HACKS: 'Life Hacks',
  'WHY?': 'Why?',
  MATHS: 'Mathmatics',
  WRITING: 'Writing',
  PARENT_CONNECT: 'Parent Connect',
  YOUNGSTERS: 'Youngsters',
  PICK_ME_UPS: 'Pick-me-ups',
  W5HOW: 'W X 5 + How',

  // Tip list
  TIPS_FOR: 'Tips for ',

  // Search
  SEARCH_TIPS: 'SEARCH TIPS',
  SEARCH_OPTIONS: 'Search Options',
  ENTER_SEARCH_KEYWORD: 'Enter search keywords here...',
  GO: 'GO',

  // Top 10
  TOP_10: 'TOP 10',
  USERS: 'Users',

  // Tip details
  TIP_DETAILS: 'Tip Details',
  LOVE_L: 'Love',
  WRITE_REVIEW_L: 'Write Review',
  EDIT_REVIEW_L: 'Edit Review',
  WATCH_L: 'Watch',
  UNWATCH_L: 'Unwatch',
  SHARE_L: 'Share',
  FLAG_AS_INAPPROPRIATE: 'Flag as inappropriate',
  RELATED_TOPICS: 'Related topics',
  REFERENCE_URL: 'URL link',
  NO_URL: 'No reference url to this tip',
  SUPPLEMENTAL_MATERIALS: 'Supplemental materials',
  NO_MATERIALS: 'No documents attached to this tip.',
  POSTED_BY_YOU: 'This tip has been posted by you.',

  // Love, review and watch
  LOVE: 'LOVE',
  LOVE_BY: 'Show some extra love by giving this tip your ',
  YOU_WILL_HAVE: 'You will have ',
  AFTER_LOVE: ' free apples left.',
  NO_REVIEW_WRITTEN: 'Thanks for the rating but please let us know what you think, too!',
  NO_APPLE_RATE: 'Don’t forget to rate this tip by tapping on the apples!',

  // Flag
  FLAG: 'Flag',
  FLAG_DESCRIPTION: 'Whoa! Flag on the play!\nThanks for the heads up so that we can fix it.',
  REASON: 'Reason',
  PLEASE_EXPLAIN: 'Please explain',
  NO_FLAG_EXPLAIN: 'Please provide an explanation.',
  FLAG_ALERT: 'Thank you for the heads up! We will work on fixing this issue now.',

  // User profile
  VELORA_USER_SINCE: 'Velora user since',
  CRAFT_NOT_SPECIFIED: 'Craft | calling | speciality not specified',
  NOT_SPECIFIED: 'Not specified',

  // Write tab and new topic
  NEW_TIP: 'New Tip',
  NEW_TOPIC: 'New Topic',
  BEFORE_YOU_SUBMIT: 'Before you submit',
  BEFORE_SUBMIT_DESC:
    'You can submit your own topics for approval and you will get a notification once it is published. We may consolidate topics and/or adjust the wording if needed. We will contact you if any issues come up during the review process.',
  THANK_YOU_SUBMIT_TOPIC: 'Thanks for submitting a new topic for the reviewing process.',

  // New tip
  POST: 'POST',
  THANK_YOU_SUBMIT_TIP: 'Good one! Thanks for posting a new tip.',

  // Topic selection
  SELECT_TOPICS: 'Select Topics',

  // My profile
  MY_PROFILE: 'My Profile',
  NOTIFICATIONS: 'Notifications',
  MY_STATS: 'My Stats',
  TOTAL: 'Total ',
  POSTS_AND: ' posts and ',
  CHANGE: 'Change',
  REGISTERED_EMAIL: 'Registered Email',
  DISPLAY_NAME: '* Display Name',
  OCCUPATION: '* Craft | calling | specialty',
  NAME_HERE: 'eg: Jane Smith | Ms. J',
  LOCATION_HERE: 'eg: school/district | city | state | country',
  OCCUPATION_HERE: 'eg: Math teacher, Special Education guru, social worker...',
  BIO_HERE: 'So… who are you when the bell rings?',
  SETTINGS: 'Settings',
  SHOW_PUSH: 'Show push notifications',
  SHOW_PUSH_DESC:
    'This will keep you in the loop within the app itself. Turn it off if you wish but you might miss some important stuff.',
  GET_LATEST: 'VELORA news',
  GET_LATEST_DESC:
    'Keep tabs on us via social media. We will rarely shoot emails your way but this gives us that option. Thanks!',
  KEEP_OFFLINE_COPY: 'Keep tips for offline reading',
  KEEP_OFFLINE_COPY_DESC:
    'What you read stays readable on this phone without a connection. Turn it off to keep nothing.',
  APPEARANCE: 'Appearance',
  APPEARANCE_DESC: 'Follow the phone, or keep the app light or dark.',
  APPEARANCE_SYSTEM: 'System',
  APPEARANCE_LIGHT: 'Light',
  APPEARANCE_DARK: 'Dark',
  LOGOUT: 'LOG OUT',
  UPDATE_PROFILE_SUCCESS: 'Your profile has been successfully updated.',

  // Watch tabs
  MY_TIPS: 'My Tips',
  MY_REVIEWS: 'My Reviews',
  FAVORITES: 'Favorites',

  // Edit tip and reply
  REPLY: 'Reply',
  UPDATE_REPLY: 'Update Reply',
  NO_REPLY: 'Please write your reply to submit.',
  WRITE_YOUR_REPLY: 'Please write your reply to the reviews',
  VISIT_LINK: 'Visit this link->',
  CONFIRM_DELETE: 'Are you sure you want to delete this attachment?',
  TIP_UPDATE_SUCCESS: 'Your tip has been successfully updated.',

  // Info hub
  SHARE_VELORA: 'SHARE VELORA',
  GET: 'Get ',
  SHARE_DESCRIPTION:
    ' free apples every time you share VELORA on social media such as Facebook and Twitter.',
  FEEDBACK_DESCRIPTION:
    ' free apple every time you contact us. VELORA will continue evolving and improving, thanks to your feedback.',
  PRIVACY_POLICY: 'Privacy Policy',
  END_USER: 'End-User License Agreement',

  // About and FAQ
  ABOUT_SECTION0_DATA0:
    'VELORA is a community where teachers share short, practical tips about education – the small ideas that make a lesson click, a classroom calmer or a talk with parents easier.',
  ABOUT_SECTION0_DATA1:
    'Members post their tips under the topics they care about, for the ages and grades they suit, with a link or files when they help. Others read them, rate them with golden apples, write reviews and give love with their free apples, so the best ideas rise to the top.',
  ABOUT_SECTION0_DATA2:
    'Our users are classroom teachers, special educators, counselors, social workers, coaches, parents and students of teaching: anyone who helps young people and adults learn.',
  ABOUT_SECTION0_DATA3:
    'Thank you for sharing what you know. Every tip you post may be the one that saves someone else’s lesson tomorrow.',
  ABOUT_SECTION0_DATA4:
    'Questions, ideas or a problem with the app? Write to us through “CONTACT US” in the Info tab; we read every message.',
  FAQ_TITLE0: 'Home',
  FAQ_DATA0:
    'Home is where the tips live. Browse the topic groups, open a topic to read its tips page by page, tap the magnifier to search by keywords, age and grade/year, or have a look at the “TOP 10” tips and users.',
  FAQ_TITLE1: 'Write',
  FAQ_DATA1:
    'Write is where you share. Post a new tip – a title, an explanation, an optional link, the ages and grades it suits and any files that go with it – or suggest a new topic for the community.',
  FAQ_TITLE2: 'Me',
  FAQ_DATA2:
    'Me is all about you: your rank, loves and score, the badges you have earned, your profile and settings, and the notifications VELORA has sent you.',
  FAQ_TITLE3: 'Watch',
  FAQ_DATA3:
    'Watch keeps track of what matters to you: the tips you posted (tap one to edit it or reply to its reviews), the reviews you wrote and your favorites, the tips you chose to watch.',
  FAQ_TITLE4: 'Info',
  FAQ_DATA4:
    'Info tells you about VELORA, answers your questions, lets you share the app for free apples and is the place to contact us.',
  FAQ_TITLE5: 'What do the apples mean?',
  FAQ_DATA5:
    'In a list of tips a red apple marks a tip in the overall Top 10, a green apple one of the first ten tips of its topic and a grey apple every other tip. Golden apples are the rating that reviewers give a tip, from one to five.',
  FAQ_TITLE6: 'What are free apples?',
  FAQ_DATA6:
    'Free apples are our way of saying thanks. You get them when you complete your profile, share VELORA or send us feedback, and you spend them to give love to the tips you like.',
  FAQ_TITLE7: 'How do I give love?',
  FAQ_DATA7:
    'Open a tip and tap “Love”, choose how many of your free apples to give and tap “LOVE”. You can love each tip once, though not your own.',
  FAQ_TITLE8: 'How do the sliders work?',
  FAQ_DATA8:
    'Drag the two thumbs to pick a range: the ages (0 to 21) and grades/years (0 to 12) a tip suits when you post it, or the ones you are looking for when you search. In the love window one thumb picks how many apples you give.',
  FAQ_TITLE9: 'What is my score?',
  FAQ_DATA9:
    'Your score grows as the community enjoys what you share: tips posted, love and reviews received, badges earned… The higher it climbs, the better your rank.',
  FAQ_TITLE10: 'How does the Top 10 work?',
  FAQ_DATA10:
    'The Top 10 shows the tips with the most love and the best reviews, and the users with the best rank. A tip in the overall Top 10 wears a red apple wherever it is listed.',
  FAQ_TITLE11: 'What are badges?',
  FAQ_DATA11:
    'Badges celebrate what you do on VELORA: writing tips, giving and getting love and reviews, reaching a score or a Top 10 spot, sharing the app. Each badge brings bonus apples and score; tap a badge to see how it is earned. There is more about badges here:',
  FAQ_TITLE13: 'Any advice on writing tips and topics?',
  FAQ_DATA13:
    'Keep it short and practical: one idea per tip, a clear title and an explanation another teacher can try tomorrow. File it under the right topics and add a link or files if they help – or tick ‘Attach later’ and we’ll email you. Missing a topic? Suggest it under “New Topic”; we’ll review it and let you know.',
  FAQ_TITLE14: 'What if I see something wrong?',
  FAQ_DATA14:
    'Open the tip and tap “Flag as inappropriate”, choose a reason, tell us briefly what is wrong and submit. We look into every flag as soon as we can.',

  // Contact us
  TITLE: 'Subject',
  YOUR_ISSUES: 'Explanation',
  THANK_YOU_CONTACT: 'Got it! Thanks for contacting us. We will get back to you ASAP.',

  // Shared
  APP_NAME: 'VELORA',
  EMAIL: 'EMAIL',
  CREATE_ACCOUNT: 'CREATE ACCOUNT',
  TERMS_CONDITIONS: 'Terms and Conditions',
  OK: 'Ok',
  CANCEL: 'Cancel',
  SUBMIT: 'SUBMIT',
  UPDATE: 'UPDATE',
  DELETE: 'DELETE',
  ENTER_ALL: 'Please kindly enter all fields.',
  ME: 'ME',
  WRITE: 'WRITE',
  WATCH: 'WATCH',
  INFO: 'INFO',
  ABOUT: 'ABOUT',
  FAQ: 'FAQ',
  CONTACT_US: 'CONTACT US',
  AGE: 'Age',
  YEAR: 'Grade/Year',
  'AGE/YEAR': 'Age + Grade/Year',
  TIPS: 'Tips',
  REVIEWS: 'Reviews',
  APPLES: 'Apples ',
  LOVES: 'Loves',
  FREE_APPLES: ' free apples',
  NO_REVIEWS: 'This tip has no reviews yet.',
  STATS: 'Stats',
  RANK: 'Rank',
  SCORE: 'Score',
  LOCATION: 'Location',
  BIO: 'Bio',
  HOW_YOU_SAY: 'How you say what you say makes an impact so please choose your words kindly.',
  TAP_ON_GOLDEN: 'Tap on the golden apples to rate this tip.',
  EXPLANATION: 'Explanation',
  TOPIC_TITLE: 'Topic title',
  TIP_TITLE: 'Tip title',
  SELECT_YOUR_TOPICS: 'Tap here to select appropriate topic(s) for your tip.',
  TOPICS_SELECTED: ' topics selected',
  'COPY+PASTE_URL': 'Copy + paste URL link',
  ATTACH_FILES: 'Attach files',
  ATTACH_NOW: 'Attach now',
  ATTACH_MORE: 'Attach more...',
  ATTACH_LATER: 'Attach later',
  ATTACH_LATER_DESC: 'Check your email inbox! We will send you a reminder.',
  ATTACH_FILES_DESC1: "Don't have this file on your phone? That's ok!\n",
  ATTACH_FILES_DESC2:
    "Click here and choose the 'Attach Later' option.\nWe'll send you an email to upload your docs from there.",
  MAX_ATTACHMENTS: 'Maximum 5 attachments are allowed.',
  NO_TOPICS_SLECTED: 'No topics were selected. Please select one or more related topics.',
  NO_TIP_TITLE: 'Please enter your tip title.',
  NO_TIP_EXPLANATION: 'Please explain about your tip.',
  NO_ATTACHMENTS: 'Please add attachment files',
  PHOTO_ACCESS_HELP_ANDROID:
    'Please go to Settings/Application Manager/VELORA page on your device and tap the permissions option to turn all permissions on.',

  // Not shown by any screen: spare labels, notification titles and the terms
  WELCOME: 'Welcome to VELORA!',
  STILL_DONT_HAVE: 'Still don’t have an account?',
  REGISTER_NOW: 'Register now',
  ENTER_TOPIC_TITLE: 'Enter the topic title here',
  SHOW_TIPS_CONCERNED: 'Show tips concerned with',
  FOR_TIPS: 'Search for tips',
  TIPS_FOUND: ' tips found',
  TOPICS: 'Topics',
  EARN_FREE_APPLES: 'Earn free apples',
  GIVE_US_FEEDBACK: 'Give us feedback',
  PROFILE: 'Profile',
  EDIT_YOUR_REVIEW: 'EDIT YOUR REVIEW',
  EDIT_YOUR_REVIEW_L: 'Edit your review',
  WRITE_YOUR_REVIEW: 'WRITE YOUR REVIEW',
  WRITE_YOUR_REVIEW_L: 'Write your review',
  GIVE_APPLES: 'Give apples',
  ALREADY_FLAGGED: 'You have already flagged this tip. Thanks for looking out!',
  ALL_REVIEWS: 'All Reviews',
  LEARN_MORE_REPORTING: 'Learn more about reporting',
  RULES: 'Rules',
  CONTACT_INFO: 'Contact info',
  HELP: 'Help',
  TERMS_POLIY: 'Terms and Policy',
  EMAIL_HERE: 'eg: name@school.org',
  ADD_KEYWORDS: 'Add keywords',
  ADD_KEYWORDS_PLACEHOLDER: 'Type a keyword and tap ADD',
  COMMENTS: 'Comments',
  HINT: 'Hint',
  ADD: 'ADD',
  MORE_QUESTIONS: 'More questions? Contact us any time from the Info tab.',
  YOU_HAVE: 'You have ',
  FREE_APPLES_TO_GIVE: ' free apples to give',
  SLIDE_TO_CHANGE: 'Slide to change the number of apples',
  TIP_TITLE_PLACEHOLDER: 'Give your tip a short, clear title',
  EXPLAIN_ABOUT_TIP: 'Explain your tip so that another teacher can try it tomorrow',
  NO_APPLES: 'You have no free apples to give right now.',
  MAX_KEYWORDS: 'Maximum 5 keywords are allowed.',
  PRIVATE: 'Private',
  UPDATE_URL: 'Update URL link',
  DIY_TOPIC_RULES: 'Keep your topic short and clear, and check that it is not already in the list.',
  DIY_TIP_RULES:
    'One idea per tip, in your own words: what you did, who it suits and why it worked.',
  SAVE: 'SAVE',
  KEYWORDS: 'Keywords',
  YES: 'Yes',
  NO: 'No',
  BY: 'By',
  BADGE_DETAILS: 'Badge Details',
  BADGE_NAME: 'Badge Name',
  RESET_EMAIL_SENT: 'We’ve sent you an email with instructions to reset your password.',
  ADD_FILES_FROM: 'Add files from',
  PHOTO_LIBRARY: 'Photo Library',
  MORE: 'More',
  PHOTO_ACCESS_HELP_IOS:
    'Please go to Settings/Privacy/Photos on your device and allow VELORA to access your photos.',
  BADGE_GET_TITLE: 'You earned a new badge!',
  TIP_LOVED_PUBLISHER: 'Your tip got some love!',
  TIP_REVIWED_PUBLISHER: 'Your tip has a new review',
  TIP_REVIEWED_WATCHER: 'A tip you watch has a new review',
  TOPIC_APPROVED: 'Your topic has been approved',
  TOPIC_REJECTED: 'Your topic was not approved this time',
  TIP_FLAGGED_PUBLISHER: 'One of your tips has been flagged',
  ABOUT_SECTION_TITLE0: 'About VELORA',
  FAQ_TITLE12: 'How do I keep a tip for later?',
  FAQ_DATA12:
    'Tap “Watch” on the tip’s details. It stays in the Favorites of your Watch tab until you tap “Unwatch”.',
  TERMS_TITLE0: 'Acceptance of the Terms',
  TERMS_TITLE1: 'Who May Use VELORA',
  TERMS_TITLE2: 'Your Account',
  TERMS_TITLE3: 'Your Content',
  TERMS_TITLE4: 'Community Rules',
  TERMS_TITLE5: 'Apples, Love and Badges',
  TERMS_TITLE6: 'Flagging and Moderation',
  TERMS_TITLE7: 'Links and Attachments',
  TERMS_TITLE8: 'Our Rights',
  TERMS_TITLE9: 'Privacy',
  TERMS_TITLE10: 'Notifications and Emails',
  TERMS_TITLE11: 'Ending Your Use',
  TERMS_TITLE12: 'No Warranty',
  TERMS_TITLE13: 'Limitation of Liability',
  TERMS_TITLE14: 'Changes and Contact',
  TERMS_DATA0:
    'By creating an account or using VELORA you agree to these Terms and Conditions. If you do not agree, please do not use the app.',
  TERMS_DATA1:
    'VELORA is meant for educators and the people who work with learners. You must be old enough to agree to these terms where you live.',
  TERMS_DATA2:
    'Keep your password to yourself and your email address up to date. You are responsible for what is done with your account.\n\nTell us at once if you think someone else is using it.',
  TERMS_DATA3:
    'You keep the rights to the tips, reviews, replies and files you post. By posting them you allow VELORA to show them to other users and to share links to them.',
  TERMS_DATA40: 'Be kind and constructive. Reviews are about tips, not about people.',
  TERMS_DATA41:
    'Do not post anything unlawful, abusive, hateful, misleading or spam, and nothing that identifies a student or shares someone’s private information.',
  TERMS_DATA42: 'Only post material you have the right to share, and give credit where it is due.',
  TERMS_DATA5:
    'Free apples, score, ranks and badges have no cash value, cannot be sold or exchanged and may be adjusted to keep things fair.',
  TERMS_DATA6:
    'Anyone can flag a tip. We review flagged content and may edit, hide or remove anything that breaks these terms, and suspend accounts that do so repeatedly.',
  TERMS_DATA7:
    'Tips may link to other web sites or carry files from other users. We do not control them; open them with the care you would use anywhere else.',
  TERMS_DATA8:
    'The VELORA name, logo, design and software belong to us. You may not copy, change or resell them.',
  TERMS_DATA9:
    'Our Privacy Policy explains what we collect, such as your profile and your activity in the app, and how we use it.',
  TERMS_DATA10:
    'We send push notifications about your tips, reviews, topics and badges, and occasional emails. You can turn them off in the settings of your profile.',
  TERMS_DATA11:
    'You may stop using VELORA at any time. We may suspend or close an account that breaks these terms.',
  TERMS_DATA12:
    'Tips are shared by members of the community and are offered as they are. Use your professional judgement before you try one with your learners.',
  TERMS_DATA13:
    'As far as the law allows, VELORA is not liable for indirect or consequential losses that come from using the app or the content in it.',
  TERMS_DATA14:
    'We may update these terms and will tell you in the app when we do.\n\nQuestions about them? Write to us through CONTACT US in the Info tab.',

  // Info: sharing the app
  SHARE_APP_TITLE: 'VELORA',
  SHARE_APP_MESSAGE:
    '\n\n\n\n      VELORA is an advice app full of helpful tips on all sorts of relevant topics for the field of Education. I am loving it and I think that you will, too.\n      Click on the link below for more information. You can download the app from there or search for it on the App Store or Google Play.\n',
  SHARE_APP_SUBJECT: 'Check out this new app!',
  SHARE_NOT_CREDITED:
    'Thanks for sharing VELORA! We could not credit your free apples this time; please share again later.',

  // A text the service refused as too long, and leaving an edit with changes not saved
  TEXT_TOO_LONG: 'One of the texts is too long: it may have at most {max} characters.',
  LEAVE_EDIT_TIP: 'Your changes to this tip are not saved yet.',
  DISCARD: 'Discard',
  KEEP_EDITING: 'Keep editing',

  // Watch tab
  ATTACHMENT_UPLOAD_FAILED: 'This file could not be attached. Please try again: ',
  EDIT_TIP_TOPICS_LABEL: 'Select topics',
  EDIT_TIP_REVIEWS_LABEL: 'Show the reviews of this tip',
  EDIT_TIP_AGE_SWITCH: 'Only for an age and grade/year range',
  EDIT_TIP_ATTACH_SWITCH: 'This tip has attachment files',

  // Tip interaction
  TIP_SHARE_TITLE: 'VELORA Tip: ',
  LOVE_APPLES_LABEL: 'Free apples to give',
  REVIEW_COMMENTS_LABEL: 'Your review',
  WATCH_UPDATING_LABEL: 'Updating watch',
  FLAG_EXPLANATION_LABEL: 'Explanation',
  REVIEWER_LOADING_LABEL: 'Loading profile',

  // Authoring: what a post says when its attachments did not all arrive, and its upload progress
  FILES_NOT_UPLOADED:
    'Your tip was posted, but these files could not be uploaded. You can add them later from the edit screen:',
  ATTACHMENTS_NOT_SAVED:
    'Your tip was posted, but its attachments were not saved. You can add them later from the edit screen.',
  UPLOAD_PROGRESS: 'Uploading file {index} of {count}, {percent} %',

  // Accessibility labels of the kit's own pieces
  A11Y_LOADING: 'Loading',
  A11Y_STARTING: 'Starting VELORA',
  A11Y_SEARCHING: 'Searching',
  A11Y_SAVING: 'Saving',
  A11Y_CLOSE: 'Close',
  A11Y_BACK: 'Back',
  A11Y_SAVE: 'Save',
  A11Y_SEARCH: 'Search',
  A11Y_TOP10: 'Top 10',
  A11Y_ZOOM_IN: 'Zoom in',
  A11Y_ZOOM_OUT: 'Zoom out',
  A11Y_RATING: 'Rating {rating} of {count} apples',
  A11Y_ONE_APPLE: '1 apple',
  A11Y_APPLES: '{count} apples',
  A11Y_REMOVE_TAG: '{label}, remove',
  A11Y_RANGE: '{low} to {high}',
  A11Y_OPTIONS: 'Options',

  // Account and discovery: what the screens say where they used to fall silent
  PICTURE_IN_PROFILE_LATER: 'Your picture could not be saved; you can set it in your profile.',
  NO_TIPS_FOUND: 'No tips found.',

  // A screen opened by an address whose record is unknown or deleted
  LINK_NOT_FOUND: 'This link leads nowhere: what it pointed to is no longer here.',

  // Why the Android app asks for a permission (the build hands them to the permission plugins)
  CAMERA_PERMISSION:
    'VELORA uses the camera to take the pictures you add to your profile and tips.',
  PHOTOS_PERMISSION:
    'VELORA opens your photos so that you can pick a picture for your profile or tips.',
} as const;

/**
 * Derived from the table, so adding an entry widens the union and renaming or removing one makes
 * typed uses of the old key fail to compile. Keys with punctuation, such as 'WHY?' and 'AGE/YEAR',
 * belong to it too and need bracket access. The type exists only at compile time: a key that
 * arrives as data is not checked by it. Nor does it tell which texts hold placeholders;
 * UPLOAD_PROGRESS, for one, contains {index}, {count} and {percent}, and a caller that shows it
 * unfilled still compiles.
 */
export type TextKey = keyof typeof en;
