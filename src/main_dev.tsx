import { AppConfig, Flavor } from './config/flavor';
import { runApplication } from './runner';

AppConfig.flavor = Flavor.dev;
void runApplication();
