// Local stand-ins for the outside services, started once for all flows and stopped after.
import { audioService } from './audio';
import { emailjsService } from './emailjs';
import { firestoreService } from './firestore';

export type Stop = () => Promise<void>;

/** Each service starts itself and hands back how to stop it. */
export type Service = { name: string; start: () => Promise<Stop> };

export const SERVICES: Service[] = [audioService, emailjsService, firestoreService];
