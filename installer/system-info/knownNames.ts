/** Names, registry places and files the setup script knows. */

export const CORE_PROCESS = 'devhub_core.exe';

/** The product's own processes; `devhub_core.exe` restarts the others. */
export const PRODUCT_PROCESSES: readonly string[] = [
  CORE_PROCESS,
  'sysinfo_bridge.exe',
  'port_io_driver.exe',
  'hid_bridge.exe',
  'beat_service.exe',
  'screen_sampler.exe',
  'screen_sampler2.exe',
  'key_watch_service.exe',
];

/** Kernel-driver services of earlier installs, whose files lie in the product's directories. */
export const LEGACY_DRIVERS: readonly { service: string; file: string }[] = [
  { service: 'R0sysinfo_bridge', file: 'sysinfo_bridge.sys' },
  { service: 'R0port_io_driver', file: 'port_io_driver.sys' },
];

export const LEGACY_FILES: readonly string[] = ['sysinfo_bridge.sys', 'port_io_driver.sys', 'port_io_driver.exe'];

export const SERVICES_KEY = 'SYSTEM\\CurrentControlSet\\Services';
export const ENVIRONMENT_KEY = 'SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment';
export const PAWNIO_UNINSTALL_KEY = 'SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Uninstall\\PawnIO';
export const SYSTEM_INFO_KEY = 'SOFTWARE\\Tarnwick\\SystemInfo';
export const PENDING_REBOOT_VALUE = 'PendingRebootBoot';

export const STATE_FILE = 'system-info-install-state.json';
export const INSTALL_LOG = 'system-info-install.log';
export const STOP_LOG = 'tarnwick-system-info-prepare.log';
