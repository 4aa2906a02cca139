// Imported by the entry before the router, which evaluates every route module in one long
// turn: the start's database work is under way by then (the root layout waits for it).
import { startDatabase } from '@/store/startup';

void startDatabase();
