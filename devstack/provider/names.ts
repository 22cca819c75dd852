// Word pools for the generated catalogue. Names are meant to read like a real
// line-up so that searching for "news" or "river" finds something.

export const liveCategoryNames = ['News', 'Sports', 'Movies', 'Kids', 'Music', 'Documentaries'];

export const channelNames: string[][] = [
  [
    'World News',
    'City News',
    'Business Today',
    'Télé Monde',
    'News 24',
    'Weather Now',
    'Global Report',
    'Parliament Live',
  ],
  [
    'Sports 1',
    'Sports 2',
    'Football Live',
    'Tennis TV',
    'Golf Channel',
    'Motor Racing',
    'Basketball Zone',
    'Extreme Sports',
  ],
  [
    'Cinema One',
    'Classic Movies',
    'Action Movies',
    'Drama Channel',
    'Comedy Club',
    'Thriller TV',
    'Romance Movies',
    'Family Cinema',
  ],
  [
    'Cartoon World',
    'Kids Club',
    'Toon Time',
    'Junior TV',
    'Fun Factory',
    'Little Stars',
    'Adventure Kids',
    'Story Time',
  ],
  [
    'Music Hits',
    'Rock Classics',
    'Jazz Lounge',
    'Música Latina',
    'Dance Floor',
    'Country Roads',
    'Hip Hop Nation',
    'Pop Chart',
  ],
  [
    'Nature Planet',
    'History Now',
    'Science World',
    'Food & Travel',
    'Wild Earth',
    'Ocean Life',
    'Space Explorer',
    'Travel Guide',
  ],
];

/** Tried in turn when a generated name is already taken. */
export const channelSuffixes = [' HD', ' Plus', ' East', ' West', ' Extra', ' Gold', ' 24'];

export const programmeTitles: string[][] = [
  [
    'Morning Briefing',
    'World Report',
    'Business Update',
    'Le Journal – édition spéciale',
    'Weather Watch',
    'Evening Headlines',
  ],
  [
    'Match of the Week',
    'Sports Desk',
    'Live: Cup Final',
    'Highlights',
    'Racing «Grand Prix»',
    'Training Ground',
  ],
  ['Feature Film', 'Director’s Cut', 'Late Movie', 'Matinée Classics', 'Premiere Night', 'Double Bill'],
  ['Cartoon Hour', 'Puppet Show', 'Science for Kids', 'Bedtime Stories', 'Adventure Island', 'Draw With Me'],
  ['Top 40', 'Unplugged', 'Jazz & Blues', 'Club Mix', 'Música en Vivo', 'Acoustic Sessions'],
  [
    'Planet Deep',
    'Ancient Empires',
    'Inside the Machine',
    'Street Food Café',
    'Wild Migrations',
    'The Cosmos',
  ],
];

export const programmeDescriptions = [
  'Live coverage with guests from around the world.',
  'The best moments, analysed by our experts.',
  'A story of courage, friendship and a long journey home.',
  'Fun and learning for the whole family.',
  'Music, interviews & behind-the-scenes footage.',
  'Discover the wonders of nature — up close.',
];

export const vodCategoryNames = ['Action', 'Comedy', 'Drama', 'Family', 'Sci-Fi & Fantasy'];

export const vodGenres: string[][] = [
  ['Action', 'Adventure', 'Thriller', 'Crime'],
  ['Comedy', 'Comédie', 'Romance', 'Satire'],
  // providers in many countries send their genres in their own language
  ['Drama', 'Δράμα', '剧情', 'دراما'],
  ['Family', 'Animation', 'Adventure'],
  ['Science Fiction', 'Fantasy', 'Action &amp; Adventure'],
];

export const titleAdjectives = [
  'Silent',
  'Midnight',
  'Broken',
  'Last',
  'Golden',
  'Hidden',
  'Frozen',
  'Crimson',
  'Distant',
  'Secret',
  'Electric',
  'Burning',
  'Lonely',
  'Wild',
  'Northern',
  'Endless',
  'Forgotten',
  'Silver',
  'Bright',
  'Dark',
];

export const titleNouns = [
  'River',
  'Harbor',
  'Compass',
  'Lighthouse',
  'Garden',
  'Empire',
  'Frontier',
  'Signal',
  'Horizon',
  'Island',
  'Orchard',
  'Kingdom',
  'Station',
  'Canyon',
  'Voyage',
  'Promise',
  'Archive',
  'Summer',
  'Mountain',
  'Letter',
];

export const seriesCategoryNames = ['Drama Series', 'Comedy Series', 'Crime & Mystery'];

export const seriesGenres: string[][] = [
  ['Drama', 'Family'],
  ['Comedy', 'Sitcom'],
  ['Crime', 'Mystery &amp; Thriller'],
];

export const seriesNames = [
  'Harbor Lights',
  'The Northern Line',
  'Kitchen Wars',
  'Blue Precinct',
  'Summer Hill',
  'The Archive',
  'Night Shift',
  'Open Roads',
  'Castle Bay',
  'The Inheritance',
  'Station Eleven Street',
  'Quiet Village',
];

export const episodeTitles = [
  'Pilot',
  'New Beginnings',
  'The Letter',
  'Crossroads',
  'Storm Warning',
  'Old Friends',
  'The Offer',
  'Homecoming',
  'Secrets',
  'Breaking Point',
  'The Visit',
  'Finale',
];

export const firstNames = [
  'Anna',
  'Marco',
  'Lena',
  'Tom',
  'Sofia',
  'Jonas',
  'Elena',
  'David',
  'Chloé',
  'Omar',
  'Mia',
  'Lukas',
  'Nora',
  'Pablo',
  'Greta',
  'Samuel',
];

export const lastNames = [
  'Berg',
  'Rossi',
  'Novak',
  'Hughes',
  'Moreau',
  'Costa',
  'Fischer',
  'Dimitriou',
  'Kowalski',
  'Okafor',
  'Lindqvist',
  'García',
  'Keller',
  'Santos',
];

export const plotSubjects = [
  'A retired detective',
  'Two estranged sisters',
  'A young engineer',
  'A ship’s crew',
  'A small-town teacher',
  'An ambitious chef',
  'A group of friends',
  'A lonely astronomer',
];

export const plotActions = [
  'returns home to solve one last case',
  'must cross the country',
  'uncovers a family secret',
  'fights to save a failing business',
  'searches for a missing brother',
  'races against time',
  'discovers a strange signal',
  'learns to trust again',
];

export const plotSettings = [
  'in a city that never sleeps.',
  'before winter closes the pass.',
  'on a remote island.',
  'during one unforgettable summer.',
  'while the storm gathers.',
  'in the shadow of the mountains.',
];

export const countries = ['United Kingdom', 'France', 'Italy', 'Spain', 'Germany', 'Canada', 'USA'];
