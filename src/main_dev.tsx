/*
 * Launches the application as the dev flavor, which is set first.
 */
import { AppConfig, Flavor } from './config/flavor';
import { launch } from './launch';

AppConfig.flavor = Flavor.dev;
launch();
