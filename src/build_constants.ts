// Constants of the build for the one client school it is made for.
export const APP_ID = 'br.com.solvara.colegio';
export const APP_NAME = 'Colégio Solvara';

export interface Hosts {
  apiHost: string;
  apiHostOnline: string;
  secretariaURL: string;
}

// Production speaks the secure scheme; the school supplies the real host names.
export const PRODUCTION_HOSTS: Hosts = {
  apiHost: 'https://api.solvara.example.com',
  apiHostOnline: 'https://online.solvara.example.com',
  secretariaURL: 'https://secretaria.solvara.example.com/Secretaria/',
};

// Demo, test and e2e builds talk to the stand-in server on this machine.
export const LOCAL_HOSTS: Hosts = {
  apiHost: 'http://localhost',
  apiHostOnline: 'http://127.0.0.1',
  secretariaURL: 'http://localhost:4438/Secretaria/',
};
