/**
 * The build's configuration: which company it is made for, that company's
 * settings, and the version numbers. Company folders are listed here by hand:
 * the name in CurrentCompany.json picks one of them and never becomes a path.
 */
import currentCompanyFile from '../../CurrentCompany.json';
import halvaneConfig from '../../company/company_Halvane/CONFIG.json';
import appVersionFile from '../../APPVersion.json';

export interface CompanyConfig {
  /** The company word of the build (stored with saved works, for one). */
  company: string;
  /** The name shown for the company. */
  displayName: string;
  /** The driver's shown name carries the suffix V4. */
  appendV4ToDriverName: boolean;
  /** The AI-assistant overlay is not offered. */
  noAIAssistant: boolean;
  /** The languages offered, by their Chinese names, in menu order. */
  language: readonly string[];
}

export interface AppVersion {
  APPVersion: string;
  NORALVersion: string;
  NORALMacVersion: string;
  WebNORALVersion: string;
  WebNORALMacVersion: string;
  DevhubVersion: string;
  DevhubMacVersion: string;
  WebDevhubVersion: string;
  WebDevhubMacVersion: string;
}

const companies: ReadonlyMap<string, CompanyConfig> = new Map([['Halvane', halvaneConfig]]);

export const currentCompany: string = currentCompanyFile.currentCompany;

const chosen = companies.get(currentCompany);
if (!chosen) throw new Error(`CurrentCompany.json names "${currentCompany}", which this build has no folder for`);

export const companyConfig: CompanyConfig = chosen;
export const appVersion: AppVersion = appVersionFile;
