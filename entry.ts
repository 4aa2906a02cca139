// The app's entry: the start begins before the router and the routes are evaluated.
import './src/start/begin';
import 'expo-router/entry';
