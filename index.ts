/*
 * Imports run in order, so bundleRuntime is evaluated before launch's module.
 */
import './src/app/bundleRuntime';
import { launch } from './src/app/launch';

launch();
