export const ROUTES = {
  Diredera: '/diredera',
  Intro: '/intro',
  DirederaInfo: '/diredera-info',
  Settings: '/settings',
  Tulvek: '/tulvek',
  Stages: '/stages',
  Downloads: '/downloads',
} as const;

/** The talk list of one category; the catalogue's own path. */
export const DHAMMA_LIST = '/dhamma-list';
