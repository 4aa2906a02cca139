// Imported by the entry before the router, which evaluates every route module in one long
// turn: the start's database work (its worker already started by the page) and the start
// fonts, in one style sheet, are under way by then (the root layout waits for both).
import { registerStartFonts } from '@/components/shell/startFonts';
import { startDatabase } from '@/store/startup';

void registerStartFonts();
void startDatabase();
