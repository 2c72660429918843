/*
 * Runs the application as the prod flavor, which is set first.
 */
import { AppConfig, Flavor } from './config/flavor';
import { runApplication } from './runner';

AppConfig.flavor = Flavor.prod;
void runApplication();
