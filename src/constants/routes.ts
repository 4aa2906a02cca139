export const ROUTES = {
  Diredera: '/diredera',
  Intro: '/intro',
  DirederaInfo: '/diredera-info',
  Settings: '/settings',
  Tulvek: '/tulvek',
  Stages: '/stages',
} as const;
