package app.tulvek.systemsettings

import android.app.AlarmManager
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// What expo-notifications does not tell: whether its alarms are exact, and the way to the
// system settings that decide it.
class SystemSettingsModule : Module() {
  private val context: Context
    get() = requireNotNull(appContext.reactContext)

  private fun open(intent: Intent): Boolean =
    try {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      true
    } catch (_: Exception) {
      false
    }

  override fun definition() = ModuleDefinition {
    Name("TulvekSystemSettings")

    // Before Android 12 every app may set exact alarms; expo-notifications asks the same.
    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        true
      } else {
        (context.getSystemService(Context.ALARM_SERVICE) as AlarmManager).canScheduleExactAlarms()
      }
    }

    // The app's own page of "Alarms & reminders".
    Function("openExactAlarmSettings") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        false
      } else {
        open(
          Intent(
            Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM,
            Uri.parse("package:${context.packageName}")
          )
        )
      }
    }

    // The app's notification settings, where a refused permission is given again.
    Function("openNotificationSettings") {
      open(
        Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
          .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
      )
    }
  }
}
